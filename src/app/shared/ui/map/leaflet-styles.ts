/** The map library's styles are a bundle of their own, so the first load carries none of them. */
const HREF = 'leaflet.css';

export function loadLeafletStyles(doc: Document): void {
  if (doc.querySelector(`link[data-map-styles]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = HREF;
  link.dataset['mapStyles'] = '';
  doc.head.appendChild(link);
}
