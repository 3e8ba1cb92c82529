/*
 * Checks how uploads take and free the uploader's three places, with the server's answers held
 * back so that running uploads can be observed. `setUp` builds the uploader on stubs and hands out
 * the resolvers of pending requests. A test starts uploads, waits until their requests have
 * reached the stub, and then answers them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { ApiResult, AttachmentAnswer } from '../../models/api';
import { BrowserPort } from '../../platform/browser.port';
import { CameraPort } from '../../platform/camera.port';
import { FilePickerPort } from '../../platform/file-picker.port';
import { provideApiMock } from '../../services/api/api-mock.testing';
import { SessionService } from '../../services/session.service';
import { ToastService } from '../../services/toast.service';
import { AttachmentUploader, REMARK_UPLOAD_WORDING } from './attachment-uploader';

function setUp() {
  const answers: ((answer: ApiResult<AttachmentAnswer>) => void)[] = [];
  const api = {
    requestPostUploadDocumentAttachment: vi.fn(
      () => new Promise<ApiResult<AttachmentAnswer>>((resolve) => answers.push(resolve)),
    ),
  };
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentToastWithOk: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      AttachmentUploader,
      ...provideApiMock(api),
      { provide: SessionService, useValue: { requireToken: async () => 'token' } },
      { provide: ToastService, useValue: toast },
      { provide: CameraPort, useValue: {} },
      { provide: FilePickerPort, useValue: {} },
      { provide: BrowserPort, useValue: {} },
    ],
  });
  const uploader = TestBed.inject(AttachmentUploader);
  uploader.wording = () => REMARK_UPLOAD_WORDING;
  return { uploader, api, toast, answers };
}

const kept = (url: string): ApiResult<AttachmentAnswer> => ({
  status: true,
  data: { url },
  error: null,
});
const file = new Blob(['x']);

describe('AttachmentUploader', () => {
  it('counts uploads still under way against the limit of three', async () => {
    const { uploader, api, toast, answers } = setUp();
    // Left unawaited, because each promise settles only after its answer. The running count rises
    // before the first await, so all three places are taken at once.
    const running = ['a', 'b', 'c'].map((name) => uploader.getUploadDocument('report', file, name));
    await vi.waitFor(() => expect(answers).toHaveLength(3));

    // 0 kept plus 3 running reaches the limit, so this call ends without a request and can be
    // awaited.
    await uploader.getUploadDocument('report', file, 'd');
    expect(api.requestPostUploadDocumentAttachment).toHaveBeenCalledTimes(3);
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Upload Limit Reached!',
      'You have reached your upload limit.',
    );

    // The expected names come from the end of each URL, not from the names 'a' to 'c' passed in.
    answers.forEach((answer, i) => answer(kept(`http://h/uploads/${i}/f${i}.pdf`)));
    await Promise.all(running);
    expect(uploader.file_list().map((entry) => entry.filename)).toEqual([
      'f0.pdf',
      'f1.pdf',
      'f2.pdf',
    ]);
    // Takes a list position: 2 kept plus 0 running is below 3 again.
    uploader.removefile(1);
    expect(uploader.urls()).toEqual(['http://h/uploads/0/f0.pdf', 'http://h/uploads/2/f2.pdf']);
    expect(uploader.limitReached()).toBe(false);
  });

  it('tells a refused upload and frees its place', async () => {
    const { uploader, toast, answers } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const upload = uploader.getUploadDocument('report', file, 'a.pdf');
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // An HTTP failure arrives as a resolved answer, not as a throw, and is refused because it
    // holds no URL.
    answers[0]({ status: 500, statusText: 'Server Error', error: null });
    await upload;
    expect(toast.presentToast).toHaveBeenCalledWith(
      'Failed to upload file',
      'middle',
      'warning',
      1500,
    );
    expect(uploader.file_list()).toEqual([]);
    expect(uploader.uploading()).toBe(0);
  });
});
