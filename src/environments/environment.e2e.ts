// End-to-end build: the stand-in serves the app itself, so every address is on the page's origin
// and each test worker can run its own stand-in on its own port.
const standinUrl = globalThis.location?.origin ?? 'http://localhost:3100';

export const environment = {
  production: true,
  apiUrl: `${standinUrl}/api/v1`,
  baseUrl: standinUrl,
  baseKXPUrl: `${standinUrl}/gateway/voc/1.0.0`,
  mapsKey: 'standin-maps-key',
  kxp_token: 'standin-gateway-token',
  sivraDashboardUrl: `${standinUrl}/sivra/dashboard#`,
  standinUrl,
  tileUrl: `${standinUrl}/tiles/{z}/{x}/{y}.png`,
  geocoderUrl: `${standinUrl}/geocode`,
  pushStreamUrl: `${standinUrl}/push/stream`,
};
