/*
 * Checks how FAQ attachment addresses are classified, named and allowed, then the arithmetic that
 * keeps zooming out from running on towards zero.
 */
import { checkMediaType, getMediaFileName, isWebUrl, pinchedZoom, zoomedOut } from './faq-card';

describe('FAQ attachments', () => {
  // The type comes from the text after the last dot, so 'a.png?v=2' yields 'png?v=2', which
  // matches no known type, and its name keeps the query.
  it.each([
    ['https://x.test/a/Photo.PNG', 'image', 'Photo.PNG'],
    ['https://x.test/a/b.jpeg', 'image', 'b.jpeg'],
    ['https://x.test/guide.pdf', 'document', 'guide.pdf'],
    ['https://x.test/terms.DOCX', 'document', 'terms.DOCX'],
    ['https://x.test/anim.gif', '', 'anim.gif'],
    ['https://x.test/clip.mp4', '', 'clip.mp4'],
    ['https://x.test/a.png?v=2', '', 'a.png?v=2'],
    ['no-dot-or-slash', '', 'no-dot-or-slash'],
    ['', '', ''],
    [null, '', ''],
  ])('%j is %j named %j', (url, type, name) => {
    expect(checkMediaType(url)).toBe(type);
    expect(getMediaFileName(url)).toBe(name);
  });

  // Refused addresses here end in .png too: the scheme decides, not the extension.
  it.each([
    ['https://x.test/a.png', true],
    ['http://x.test/a.pdf', true],
    ['javascript:alert(1)//a.png', false],
    ['file:///etc/a.png', false],
    ['relative/a.png', false],
  ])('%s may be shown: %s', (url, allowed) => {
    expect(isWebUrl(url)).toBe(allowed);
  });
});

describe('zoom out', () => {
  it('stops once the factor is 0.05 or below', () => {
    let zoom = 1;
    const seen: number[] = [];
    for (let tap = 0; tap < 25; tap++) {
      zoom = zoomedOut(zoom, 0.05);
      seen.push(zoom);
    }
    // Index 18 is the nineteenth tap. Exact arithmetic would give 0.05, but rounding lands just
    // below, so later taps change nothing.
    expect(seen[18]).toBeLessThan(0.05);
    expect(seen[19]).toBe(seen[18]);
    expect(seen[24]).toBe(seen[18]);
  });

  it('bounds a pinch the same way', () => {
    expect(zoomedOut(0.05, 0.04)).toBe(0.05);
    expect(zoomedOut(0.06, 0.04)).toBeCloseTo(0.02);
  });

  // For 0.1 by 0.1 the product 0.01 is raised to the floor, 0.05. At the floor, pinching in does
  // nothing, while a ratio of 2 still enlarges to 0.1.
  it.each<[number, number, number]>([
    [1, 2, 2],
    [1, 0.5, 0.5],
    [0.1, 0.1, 0.05],
    [0.05, 0.5, 0.05],
    [0.05, 2, 0.1],
  ])('pinches a picture at %s by %s to %s', (zoom, ratio, next) => {
    expect(pinchedZoom(zoom, ratio)).toBeCloseTo(next);
  });
});
