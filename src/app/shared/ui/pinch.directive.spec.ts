/*
 * Drives the directive through a host component with hand-made pointer events and compares the
 * ratios the host collected from its output. The fingers share one horizontal line, so their
 * distance is just the difference of their clientX values.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PinchDirective } from './pinch.directive';

@Component({
  imports: [PinchDirective],
  template: '<div appPinch (pinchStep)="steps.push($event)"></div>',
})
class HostComponent {
  readonly steps: number[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const area = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  const finger = (type: string, pointerId: number, clientX: number, pointerType = 'touch') =>
    area.dispatchEvent(
      new PointerEvent(type, { pointerId, pointerType, clientX, clientY: 0, bubbles: true }),
    );
  return { steps: fixture.componentInstance.steps, finger };
}

describe('PinchDirective', () => {
  it('reports a step each time the fingers have spread or closed by a tenth', () => {
    const { steps, finger } = setUp();
    finger('pointerdown', 1, 0);
    finger('pointerdown', 2, 100);
    // From a base of 100, 105 is only 1.05 and stays silent; 110 gives 1.1 and becomes the base;
    // then 200 / 110 = 1.818 and 150 / 200 = 0.75.
    finger('pointermove', 2, 105);
    finger('pointermove', 2, 110);
    finger('pointermove', 2, 200);
    finger('pointermove', 2, 150);
    expect(steps.map((r) => Number(r.toFixed(3)))).toEqual([1.1, 1.818, 0.75]);
  });

  it('reports nothing for one finger, a mouse, or a finger lifted', () => {
    const { steps, finger } = setUp();
    finger('pointerdown', 1, 0);
    finger('pointermove', 1, 300);
    finger('pointerdown', 7, 0, 'mouse');
    finger('pointermove', 7, 300, 'mouse');
    finger('pointerdown', 2, 100);
    // With one finger left the base goes back to null, so the last move has no distance to compare
    // with.
    finger('pointerup', 2, 100);
    finger('pointermove', 1, 600);
    expect(steps).toEqual([]);
  });
});
