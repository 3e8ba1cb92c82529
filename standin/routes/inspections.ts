// Inspection jobs: lists, the home summary, one job in full, and every action on a job.
//
// Shapes chosen here (beyond the records the app reads):
// - Lists, GET .../get-active-inspection-list and .../team/active-inspection-list: `data` is a
//   list of rows; `role` is "LEAD" when the caller leads the job, else "TEAM_MEMBER".
//   showOwnerView=true lists the jobs the caller leads; false lists every job the caller leads
//   or was invited to. The team list holds the jobs led by anyone of the caller's division
//   (the caller's own included; the app leaves those out).
// - Refusals of an action (unknown job, wrong status, caller not on the job, bad body) are
//   HTTP 400 with {status:false, data:null, error:<message>}; GET look-ups of an unknown job
//   answer HTTP 200 with status false, as the server does.
// - Actions answer data {_id, inspection_status} of the job after the change.
// - Road of a job: PENDING_* / *_REJECTED --accept--> IN_PROGRESS; --decline--> *_REJECTED
//   (back to the division's supervisor, or to the supervisor named in a hand-back);
//   --reassign--> PENDING_MANUAL_ASSIGNMENT led by the new user; *_ASSIGNED --schedule-->
//   IN_PROGRESS; IN_PROGRESS --check-in (GPS or photo)--> INSPECTION; --valid report or team
//   member report--> IN_REVIEW; --invalid report--> INVALID; close task: IN_PROGRESS and
//   INSPECTION --> IN_REVIEW, IN_REVIEW --> COMPLETED, INVALID --> VERIFIED_INVALID.
import type { Route } from '../http';
import { assignmentRoutes } from './inspections/assignment';
import { inspectionReadRoutes } from './inspections/lists';
import { siteWorkRoutes } from './inspections/site-work';

export const inspectionRoutes: Route[] = [
  ...inspectionReadRoutes,
  ...assignmentRoutes,
  ...siteWorkRoutes,
];
