/*
 * Checks the popups in two stages: a feature and a server answer become plain data, and that data
 * becomes elements. The first stage is compared as objects; the second reads innerHTML,
 * textContent and children, so it needs a document from the test environment. Two cable fixtures
 * and an answer builder feed the cases, and no case changes them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer } from '../../../models/api';
import type { ImpactAnalysis, InfraFeature } from '../../../models/inspection';
import {
  cableTap,
  impactPopup,
  impactPopupElement,
  nodeText,
  textPopupElement,
} from './plant-popups';

const cableE: InfraFeature = {
  geometry: { type: 'LineString', coordinates: [] },
  properties: { EXC_ABB: 'WST', CABLE_CODE: 'C&1', CABLE_LENG: 450, CABLE_SIZE: '144' },
};
/**
 * Holds both code properties, so a type D tap that read CABLE_CODE would give 'not this' and fail.
 * CABLE_SIZE is absent, which covers the empty string for a missing value.
 */
const cableD: InfraFeature = {
  geometry: { type: 'LineString', coordinates: [] },
  properties: { EXC_ABB: 'CHX', FCABLE_COD: 'D-2', CABLE_CODE: 'not this', CABLE_LENG: 5 },
};

/**
 * Takes unknown and casts it, so a case can pass null or an object without a group list, which the
 * type would refuse.
 */
const answer = (data: unknown, status = true): ApiAnswer<ImpactAnalysis> => ({
  status,
  data: data as ImpactAnalysis,
  error: null,
});

describe('the plant popups', () => {
  it('takes the cable code of each type from its own property', () => {
    expect(cableTap('E', cableE)).toEqual({
      type: 'E',
      exchangeCode: 'WST',
      cableCode: 'C&1',
      length: '450',
      size: '144',
    });
    expect(cableTap('D', cableD)).toMatchObject({ cableCode: 'D-2', size: '' });
  });

  it('gives six lines per group under the heading', () => {
    const popup = impactPopup(
      cableTap('E', cableE),
      answer({
        custSegmentGroup: [
          { custSegmentGroup: 'Residential', count: 120 },
          { custSegmentGroup: 'Business', count: 14 },
        ],
      }),
    );
    expect(popup).toEqual({
      heading: 'Cable E Impact Analysis:',
      groups: [
        [
          '#1',
          'Cable ID: WST_C&1',
          'Cable Length: 450 m',
          'Cable Size: 144',
          'Subscriber Affected: 120',
          'Subscriber Type: Residential',
        ],
        [
          '#2',
          'Cable ID: WST_C&1',
          'Cable Length: 450 m',
          'Cable Size: 144',
          'Subscriber Affected: 14',
          'Subscriber Type: Business',
        ],
      ],
    });
  });

  // 'empty' means a popup with a heading and null groups, 'none' no popup at all. The refusal
  // carries a valid group, so status false has to win over usable data. An empty list and a
  // missing one differ: [] gives the note, {} gives null.
  it.each<[string, ApiAnswer<ImpactAnalysis> | null, 'empty' | 'none']>([
    ['no groups', answer({ custSegmentGroup: [] }), 'empty'],
    [
      'a refusal',
      answer({ custSegmentGroup: [{ custSegmentGroup: 'x', count: 1 }] }, false),
      'empty',
    ],
    ['no data', answer(null), 'empty'],
    ['no answer', null, 'none'],
    ['data without a group list', answer({}), 'none'],
  ])('shows for %s: %s', (_, given, shown) => {
    const popup = impactPopup(cableTap('D', cableD), given);
    expect(popup).toEqual(
      shown === 'none' ? null : { heading: 'Cable D Impact Analysis:', groups: null },
    );
  });

  it('builds the empty popup as heading, empty line and the note', () => {
    const box = impactPopupElement({ heading: 'Cable D Impact Analysis:', groups: null });
    expect(box.innerHTML).toBe('<p><b>Cable D Impact Analysis:</b><br><br>No data available.</p>');
  });

  it('keeps markup in server values as text', () => {
    const node: InfraFeature = {
      geometry: { type: 'Polygon', coordinates: [] },
      properties: { EXC_ABB: 'WST', SEGMENT: '<b>N9</b>' },
    };
    const nodeBox = textPopupElement(nodeText(node));
    expect(nodeBox.textContent).toBe('WST, <b>N9</b>');
    // A parsed tag would show up as a child element, so zero children together with the full text
    // proves that the value went in as text.
    expect(nodeBox.children).toHaveLength(0);

    const box = impactPopupElement({
      heading: 'Cable E Impact Analysis:',
      groups: [['#1', 'Subscriber Type: <img src=x>']],
    });
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect(box.textContent).toContain('Subscriber Type: <img src=x>');
  });
});
