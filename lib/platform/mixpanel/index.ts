export { MixpanelClient } from './mixpanel_client';
export { MixpanelError } from './types';
export type { MixpanelClientOptions, MixpanelErrorKind } from './types';
