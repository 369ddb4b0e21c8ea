/*
 * Drives the hint through a small host component, first with force off and no field, then with
 * force on.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { ValidationHintComponent } from './validation-hint.component';

@Component({
  imports: [ValidationHintComponent],
  template: `<app-validation-hint text="VALIDATION.TITLE" [force]="force" />`,
})
class HostComponent {
  /**
   * A plain field, not a signal, so the test must call markForCheck after changing it for the
   * zoneless scheduler to render again.
   */
  force = false;
}

describe('ValidationHintComponent', () => {
  it('shows its translated text when forced, and nothing without a field otherwise', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(element.querySelector('.validation-hint')).toBeNull();

    fixture.componentInstance.force = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // No translations are loaded, so the translate pipe shows the key itself.
    expect(element.querySelector('.validation-hint')?.textContent?.trim()).toBe('VALIDATION.TITLE');
  });
});
