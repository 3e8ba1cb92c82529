// A build for users: scripts/build-prod.mjs replaces these identifiers with the values given at
// build time and refuses to build while any of them is missing.
declare const WARDLO_API_URL: string;
declare const WARDLO_BASE_URL: string;
declare const WARDLO_KXP_URL: string;
declare const WARDLO_MAPS_KEY: string;
declare const WARDLO_KXP_TOKEN: string;
declare const WARDLO_TILE_URL: string;
declare const WARDLO_DASHBOARD_URL: string;

export const environment = {
  production: true,
  apiUrl: WARDLO_API_URL,
  baseUrl: WARDLO_BASE_URL,
  baseKXPUrl: WARDLO_KXP_URL,
  mapsKey: WARDLO_MAPS_KEY,
  kxp_token: WARDLO_KXP_TOKEN,
  sivraDashboardUrl: WARDLO_DASHBOARD_URL,
  standinUrl: '',
  tileUrl: WARDLO_TILE_URL,
  geocoderUrl: '',
  pushStreamUrl: '',
};
