import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { checkWhileShown } from './screen-checks';

describe('a screen in the stack', () => {
  it('stops being checked while hidden and catches up when shown again', () => {
    const view = { detach: vi.fn(), reattach: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: view }] });
    const checks = TestBed.runInInjectionContext(() => checkWhileShown());
    checks.hidden();
    expect([view.detach.mock.calls.length, view.reattach.mock.calls.length]).toEqual([1, 0]);
    checks.shown();
    expect([view.detach.mock.calls.length, view.reattach.mock.calls.length]).toEqual([1, 1]);
  });
});
