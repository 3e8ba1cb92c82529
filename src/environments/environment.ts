// Development: everything points at the stand-in server started by `npm start`.
const standinUrl = 'http://localhost:3100';

export const environment = {
  production: false,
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
