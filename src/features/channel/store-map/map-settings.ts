import { DEFAULT_MAP_CITY_ID } from '../../../../config/xlt-defaults';

/** A whole number above 0 from a build setting, else the default. */
export function citySetting(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return fallback;
  const id = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(id) && id > 0 ? id : fallback;
}

/** The city of the store map when the page is opened without one. */
export const MAP_DEFAULT_CITY_ID = citySetting(
  import.meta.env.VITE_XLT_MAP_DEFAULT_CITY,
  DEFAULT_MAP_CITY_ID,
);
