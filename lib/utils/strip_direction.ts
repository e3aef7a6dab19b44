import { textDirectionOf, type TextDirection } from '../localization/app_localizations';
import { Utils } from './utils';

/** The direction strips scroll in: that of the stored language, which the app runs in. */
export function stripDirection(): TextDirection {
  return textDirectionOf(Utils.prefs.getString('lang') ?? 'en');
}
