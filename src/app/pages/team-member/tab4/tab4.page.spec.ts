import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';

import { BackButtonPort } from '../../../platform/back-button.port';
import { provideApiMock } from '../../../services/api/api-mock.testing';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { HomeLayoutService } from '../../../shared/job-list/home-layout';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeDashboardStore } from '../../../shared/job-list/home-dashboard.store';
import { Tab4Page } from './tab4.page';

describe('Tab4Page back button', () => {
  it('holds the back button only while the home is shown', async () => {
    const remove = vi.fn(async () => undefined);
    const register = vi.fn(() => ({ remove }));
    TestBed.configureTestingModule({
      providers: [
        HomeDashboardStore,
        { provide: BackButtonPort, useValue: { register } },
        ...provideApiMock({ requestInspectionListSummary: async () => null }),
        { provide: StorageService, useValue: { get: async () => null, secureGet: async () => '' } },
        { provide: ToastService, useValue: { presentErrorToast: async () => undefined } },
        { provide: LoaderService, useValue: { run: <T>(work: () => Promise<T>) => work() } },
        { provide: Router, useValue: { navigate: async () => true } },
        { provide: HomeLayoutService, useValue: {} },
        {
          provide: MenuController,
          useValue: { enable: async () => undefined, swipeGesture: async () => undefined },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new Tab4Page());

    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(10, expect.any(Function));

    page.ionViewWillLeave();
    expect(remove).toHaveBeenCalledTimes(1);

    page.ionViewWillEnter();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
