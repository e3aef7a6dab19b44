export { GoogleAccountChooserHost } from './embedded';
