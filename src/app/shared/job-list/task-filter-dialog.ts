/*
 * Shows the task types as checkboxes in an Ionic alert and turns the boxes left checked into a new
 * set of ticks. The current ticks only preset the boxes and are not changed. A null result means
 * that no choice was made, which differs from "Ok" with nothing checked: that gives a set with all
 * seven ticks false.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { TASK_OPTIONS, ticksFromValues, type TaskTicks } from './task-filter';

/** The "Select Task Type" dialog shared by the job lists. */
@Injectable({ providedIn: 'root' })
export class TaskFilterDialog {
  private readonly alerts = inject(AlertController);

  /** The ticks chosen with "Ok", or null after "Cancel" (or when the dialog cannot be shown). */
  async choose(current: TaskTicks): Promise<TaskTicks | null> {
    try {
      const alert = await this.alerts.create({
        header: 'Select Task Type',
        subHeader: '(Please scroll down for more options)',
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'task-filter-dialog',
        inputs: TASK_OPTIONS.map((option) => ({
          type: 'checkbox' as const,
          label: option.label,
          value: option.value,
          checked: current[option.tick],
        })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', role: 'confirm' },
        ],
      });
      await alert.present();
      // Waits until the alert has closed; the button's role tells "Ok" from any other way of
      // closing.
      const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
      if (role !== 'confirm') return null;
      // Missing or odd data counts as no box checked, so the result is still a full set of ticks.
      const values = Array.isArray(data?.values)
        ? data.values.filter((v): v is string => typeof v === 'string')
        : [];
      return ticksFromValues(values);
    } catch (err) {
      console.error('The task-type dialog could not be shown', err);
      return null;
    }
  }
}
