/*
 * Pins how a site visit is turned into rows, texts and colours, and which records each return page
 * gets back. The view helpers are fed small partial records, so the expected values also show what
 * happens to missing keys. The `revisitBack` cases share one full state and differ mainly in
 * `navigatepage`, which decides the shape of the result.
 */
import { describe, expect, it } from 'vitest';

import type { RevisitState } from '../../../models/history-state';
import type {
  AdditionalInfo,
  AssignedUser,
  HistoryCard,
  InspectionView,
  JobCard,
  RevisitListItem,
  RiskSummary,
} from '../../../models/navigation';
import type { UserRecord } from '../../../models/user';
import { isVarEmpty, locationText, questionRows, revisitBack, revisitValues } from './revisit-view';

describe('questionRows', () => {
  // Each question points through `question_name` at the key of the visit that holds its answer.
  const template = [
    { question: 'Depth', question_name: 'depth' },
    { question: 'Holes', question_name: 'holes' },
    { question: 'Notes', question_name: 'notes' },
    { question: 'Missing', question_name: 'missing' },
    { question: 'Nothing', question_name: 'nothing' },
    { question: 'Zero', question_name: 'zero' },
  ];

  // Left out are the empty text, the absent key and the number 0. The text "0" is kept, and null
  // is kept too, shown as an empty answer.
  it('lists the answered questions in template order, keeping their places', () => {
    const rows = questionRows({
      used_template: template,
      depth: '1.2',
      holes: '0',
      notes: '',
      nothing: null,
      zero: 0,
    });
    // `idx` is the place in the template and not in the result: dropping places 2 and 3 leaves the
    // third row with 4.
    expect(rows).toEqual([
      { idx: 0, fieldname: 'depth', question: 'Depth', answer: '1.2' },
      { idx: 1, fieldname: 'holes', question: 'Holes', answer: '0' },
      { idx: 4, fieldname: 'nothing', question: 'Nothing', answer: '' },
    ]);
  });

  // Numbers and texts count as yes as well as true, whatever the letter case or surrounding
  // blanks; an undefined answer reads "No".
  it.each([
    [true, 'Yes'],
    [1, 'Yes'],
    ['true', 'Yes'],
    ['1', 'Yes'],
    ['YES', 'Yes'],
    [' yes ', 'Yes'],
    [false, 'No'],
    ['no', 'No'],
    [undefined, 'No'],
  ])('an older visit answering %j reads %s', (value, shown) => {
    // An empty template selects the five older questions, of which the first and the fourth are
    // the yes/no ones checked here.
    const rows = questionRows({
      used_template: [],
      civil_work_near_KD_infra: value,
      KD_built_diagram: value,
    });
    expect(rows).toHaveLength(5);
    expect(rows[0]?.answer).toBe(shown);
    expect(rows[3]?.answer).toBe(shown);
  });

  // The missing template behaves like the empty one. Absent yes/no answers read "No", an absent
  // text stays empty, and a stored value such as "open_trench" is not reworded.
  it('shows the older keys as stored when the visit has no template at all', () => {
    const rows = questionRows({ distance_from_KD_infra: '3', UDM_method: 'open_trench' });
    expect(rows.map((r) => r.question)).toEqual([
      'Civil work is near KD Cable/Infra',
      'Distance from KD Cable/Manhole/Ductway/Infra',
      'Method Mapping Used by Contractor',
      'Is KD Built Diagram available',
      'How many Cable at Risk',
    ]);
    expect(rows.map((r) => r.answer)).toEqual(['No', '3', 'open_trench', 'No', '']);
  });
});

describe('locationText', () => {
  const view = { site_location: 'Site road' };
  // The job's own location needs a latitude that is not empty, and 0 counts as empty. "n/a", "Na"
  // and "-" fall back to the view's text, but the comparison does not trim, so " N/A" with its
  // leading blank is shown as it is.
  it.each([
    [{ projectlatitude: 51.5, projectlocation: '1 Fibre Lane' }, '1 Fibre Lane'],
    [{ projectlatitude: 51.5, projectlocation: 'n/a' }, 'Site road'],
    [{ projectlatitude: 51.5, projectlocation: 'Na' }, 'Site road'],
    [{ projectlatitude: 51.5, projectlocation: '-' }, 'Site road'],
    [{ projectlatitude: 51.5, projectlocation: ' N/A' }, ' N/A'],
    [{ projectlatitude: 0, projectlocation: '1 Fibre Lane' }, 'Site road'],
    [{}, 'Site road'],
  ])('%j shows %s', (job, text) => {
    expect(locationText(job, view)).toBe(text);
  });
});

describe('revisitValues', () => {
  // The visit's level is compared with the level before: HIGH against HIGH takes red, the pre
  // colour, while LOW against HIGH takes amber, the post colour.
  it('colours the visit level with the pre colour only when both levels match', () => {
    const risk = {
      pre_risk_level: 'HIGH',
      pre_risk_color: 'red',
      post_risk_color: 'amber',
    } as RiskSummary;
    expect(
      revisitValues({ risk_ds: risk, revisit_ds: { risk_level: 'HIGH' } }).project_post_risk_color,
    ).toBe('red');
    expect(
      revisitValues({
        risk_ds: { ...risk, pre_risk_level: 'LOW' },
        revisit_ds: { risk_level: 'HIGH' },
      }).project_post_risk_color,
    ).toBe('amber');
    // Without a risk summary the earlier level is empty, but the later one still comes from the
    // visit itself.
    const bare = revisitValues({ revisit_ds: { risk_level: 'HIGH' } });
    expect([bare.project_pre_risk_lvl, bare.project_post_risk_lvl]).toEqual(['', 'HIGH']);
  });

  // An e-mail address alone does not count as a contractor, the same rule as for the lodged
  // report.
  it('hides both contractor cards when the visit only has an e-mail', () => {
    expect(
      revisitValues({ revisit_ds: { contractor_email: 'a@b.test' } }).isContractor_available,
    ).toBe(false);
  });

  // `inspection_ds` can hold either of two shapes. A raw visit with a risk level counts as valid;
  // a view that has the invalid-report remark counts as invalid, even when that remark reads
  // "None".
  it('shows the questions for a site visit handed as the inspection, and the invalid card for a view', () => {
    expect(
      revisitValues({ inspection_ds: { _id: 'v', risk_level: 'LOW' } }).project_valid_report,
    ).toBe(true);
    const invalid = revisitValues({ inspection_ds: { project_invalid_report_remark: 'None' } });
    expect([invalid.project_valid_report, invalid.project_invalid_report]).toEqual([false, true]);
  });

  // The lead's name and staff id come from `assign_to` and not from the card. A history card keeps
  // its number under `job_number`, which is not read here, so the number stays empty.
  it('reads the job card, and leaves a history card without its keys empty', () => {
    const v = revisitValues({
      job_ds: { projectref: 'WDL-1', projecttitle: 'Trench', projectstatus: ['Piling'] } as JobCard,
      assign_to: { name: 'Omar Hale', staff_id: 'ST1001' },
    });
    expect([v.project_number, v.project_title, v.project_lead, v.project_lead_id]).toEqual([
      'WDL-1',
      'Trench',
      'Omar Hale',
      'ST1001',
    ]);
    expect(revisitValues({ job_ds: { job_number: 'WDL-1' } as HistoryCard }).project_number).toBe(
      '',
    );
  });
});

describe('revisitBack', () => {
  // The records common to all openers. It has no `navigatepage`, so each case adds its own and the
  // last one can test its absence.
  const common = {
    user_ds: { _id: 'u' } as UserRecord,
    job_ds: { projectid: 'j' } as JobCard,
    inspection_ds: { site_location: 'x' } as InspectionView,
    revisit_ds: { _id: 'v' },
    files_ds: ['f'],
    risk_ds: { pre_risk_level: 'LOW' } as RiskSummary,
    addition_info: { pic_name: 'p' } as AdditionalInfo,
    assign_to: { name: 'a' } as AssignedUser,
    job_type: 'mytask',
  } satisfies RevisitState;

  // The fullest of the three shapes: the visit list, the images and `prev_page` go back too, and
  // `navigatepage` serves both as the route and as part of the state.
  it('hands the task detail every record back, with its return mark', () => {
    const back = revisitBack({
      ...common,
      navigatepage: '/taskdetail',
      page: '/jobprogress',
      images_ds: ['i'],
      revisitlist_ds: [{ projectid: 'v' } as RevisitListItem],
      prev_page: '/revisithistorydetail',
    });
    expect(back?.route).toBe('/taskdetail');
    expect(back?.state).toEqual({
      files_ds: ['f'],
      images_ds: ['i'],
      user_ds: { _id: 'u' },
      job_ds: { projectid: 'j' },
      inspection_ds: { site_location: 'x' },
      revisit_ds: { _id: 'v' },
      page: '/jobprogress',
      risk_ds: { pre_risk_level: 'LOW' },
      addition_info: { pic_name: 'p' },
      job_type: 'mytask',
      assign_to: { name: 'a' },
      revisitlist_ds: [{ projectid: 'v' } as RevisitListItem],
      prev_page: '/revisithistorydetail',
      navigatepage: '/taskdetail',
    });
  });

  // Two keys are renamed on the way: `job_ds` returns as `history_ds`, and `mainpagetitle` as
  // `pagetitle`. Files, risk and the other extras are not sent back.
  it('hands the history detail its card and own title back', () => {
    const back = revisitBack({
      ...common,
      navigatepage: '/historydetail',
      mainpagetitle: 'Completed',
    });
    expect(back).toEqual({
      route: '/historydetail',
      state: {
        user_ds: { _id: 'u' },
        history_ds: { projectid: 'j' },
        inspection_ds: { site_location: 'x' },
        pagetitle: 'Completed',
      },
    });
  });

  it("hands a team member's job page only its four records", () => {
    const back = revisitBack({ ...common, navigatepage: '/ndjobdetail', page: '/jobinspection' });
    // The visit, files and risk in the shared state must not appear; `toEqual` would overlook them
    // only if they were undefined.
    expect(back?.state).toEqual({
      user_ds: { _id: 'u' },
      job_ds: { projectid: 'j' },
      inspection_ds: { site_location: 'x' },
      page: '/jobinspection',
    });
  });

  // Null and not a default route, so the caller has to test for it before navigating.
  it('stays without a return route', () => {
    expect(revisitBack({ ...common })).toBeNull();
  });
});

describe('isVarEmpty', () => {
  // Blank text, empty objects and empty lists count as empty alongside false and 0, but the text
  // "0" does not. Null is empty here although `questionRows` keeps a null answer, so the two rules
  // are not interchangeable.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['  ', true],
    [{}, true],
    [[], true],
    ['0', false],
    [51.5, false],
    [{ a: 1 }, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isVarEmpty(value)).toBe(empty);
  });
});
