import { settings } from '@/config/settings';
import { urlLauncher as appUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/** A number as its shortest decimal text that reads back the same, whole ones with ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The maps directions link from the traveller's own location to the point. */
export function directionsUrl(lat: number, lng: number, host: string = settings.mapsHost): string {
  return `${host}/maps/dir/?api=1&origin=My+Location&destination=${decimalText(lat)},${decimalText(lng)}`;
}

/** Directions in another app. */
export class MapUtils {
  /** Opens the directions link to the point; fails with "Could not open the map." */
  static async openMaps({
    lat,
    lng,
    launcher = appUrlLauncher,
  }: {
    lat: number;
    lng: number;
    launcher?: UrlLauncher;
  }): Promise<void> {
    const url = directionsUrl(lat, lng);
    if (Number.isFinite(lat) && Number.isFinite(lng) && (await launcher.canLaunch(url))) {
      await launcher.launch(url);
      return;
    }
    throw new Error('Could not open the map.');
  }
}
