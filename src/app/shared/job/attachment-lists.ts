import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { RouteVideo } from '../../models/inspection';
import type { AttachmentListState, TeamJobState } from '../../models/job-state';
import type { VideoEntry } from '../../models/navigation';
import { JobApi } from '../../services/api/job-api';
import { LoaderService } from '../ui/loader.service';
import { getFilename } from './remarks/remark-rows';
import { handsBackExtras } from '../navigation/routes';
import { pickPresent } from './job-arrival';

const HANDED_BACK_EXTRAS = ['assign_to', 'addition_info', 'risk_ds', 'job_type'] as const;

/** A row of the file and video list pages. */
export interface FileRow {
  idx: number;
  url: string;
  filename: string;
}

/**
 * A server path joined to the server base with exactly one "/"; null for a path that names a
 * scheme or a host of its own, or that would lead off the server.
 */
export function joinServerPath(base: string, path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^[\\/]{2}/.test(path)) return null;
  const joined = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : null;
  } catch {
    return null;
  }
}

/** The report's own videos, numbered from 0; null and empty entries are skipped. */
export function reportVideoEntries(siteVideo: unknown): VideoEntry[] {
  if (!Array.isArray(siteVideo)) return [];
  return siteVideo
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url, idx) => ({ idx, plateNo: '', url, filename: getFilename(url) }));
}

/** The dash-cam route videos under the server base, numbered from 0; refused paths are left out. */
export function routeVideoEntries(rows: unknown, base: string): VideoEntry[] {
  if (!Array.isArray(rows)) return [];
  const entries: VideoEntry[] = [];
  for (const row of rows as Partial<RouteVideo>[]) {
    const url = joinServerPath(base, row?.urlPath);
    if (url === null) {
      console.error('A route video with an unusable path was left out', row);
      continue;
    }
    const plateNo = typeof row.plateNo === 'string' ? row.plateNo : '';
    entries.push({ idx: entries.length, plateNo, url, filename: url });
  }
  return entries;
}

export function fileRows(urls: unknown): FileRow[] {
  if (!Array.isArray(urls)) return [];
  return urls.map((url, idx) => {
    const text = typeof url === 'string' ? url : '';
    return { idx, url: text, filename: getFilename(text) };
  });
}

export function videoRows(entries: unknown): FileRow[] {
  if (!Array.isArray(entries)) return [];
  return (entries as Partial<VideoEntry>[]).map((entry, idx) => ({
    idx,
    url: typeof entry?.url === 'string' ? entry.url : '',
    filename: getFilename(entry?.filename ?? ''),
  }));
}

/** The images that a job page hands to the image list: null and empty entries left out. */
export function usableImages(siteImage: unknown): string[] {
  if (!Array.isArray(siteImage)) return [];
  return siteImage.filter((src): src is string => typeof src === 'string' && src !== '');
}

/** What a list page hands back to the route it returns to. */
export function listReturnState(state: AttachmentListState): TeamJobState {
  const records = {
    user_ds: state.user_ds,
    job_ds: state.job_ds,
    inspection_ds: state.inspection_ds,
    page: state.page,
  };
  return handsBackExtras(state.navigatepage)
    ? { ...records, ...pickPresent(state, HANDED_BACK_EXTRAS) }
    : { ...records, job_type: '' };
}

/**
 * Builds a job's video list: the report's videos at once, then the dash-cam videos the server
 * keeps for the inspection. `onChange` sees each stage, so a tile can show the count as it grows.
 */
@Injectable({ providedIn: 'root' })
export class VideoListService {
  private readonly api = inject(JobApi);
  private readonly loader = inject(LoaderService);

  async assemble(
    siteVideo: unknown,
    inspectionId: string,
    onChange: (list: VideoEntry[]) => void,
    base: string = environment.baseUrl,
  ): Promise<VideoEntry[]> {
    let list = reportVideoEntries(siteVideo);
    onChange(list);
    try {
      await this.loader.run(async () => {
        const answer = await this.api.requestGetVideoListing(inspectionId);
        if (answer?.status !== true) return;
        const route = routeVideoEntries(answer.data, base);
        if (route.length === 0) return;
        list = [...list, ...route];
        onChange(list);
      });
    } catch (err) {
      console.error('The route videos could not be listed', err);
    }
    return list;
  }
}
