import { CDK_DRAG_CONFIG, CdkDrag, CdkDragEnd, DragDropConfig } from '@angular/cdk/drag-drop';
import { Component, DestroyRef, ElementRef, OnInit, Type, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, eye, eyeOff } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { navigationLogged } from '../../navigation-failure';
import { Area } from '../../services/area/area.model';
import { AreaService } from '../../services/area/area.service';
import { ObjectService } from '../../services/object/object.service';
import { ApiResponse } from '../../services/record/api-response';
import { readStored } from '../../services/storage/local-store';
import { StorageKey } from '../../services/storage/storage-keys';
import { UserAccount } from '../../services/user/user.model';
import { UserService } from '../../services/user/user.service';
import { ObjectDetailPage } from '../object-detail/object-detail.page';
import { ObjectFormPage } from '../object-form/object-form.page';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert } from '../shared/system-message';
import { Rect, dropPercent } from './drop-position';
import { NewestAnswer } from './newest-answer';
import { grantsObjectEdit, parsePermissions } from './permission';
import { PlanObjectBoxComponent } from './plan-object-box.component';
import { PlanObject, isRecord } from './plan-object';
import { BoxView, DragHold, PlanEntry, PlanView } from './plan-view';
import { DRAG_RELEASE_MS, REFRESH_INTERVAL_MS } from './refresh-interval';

/** A press that moves one pixel drags; anything less is a tap. */
const DRAG_CONFIG: DragDropConfig = { dragStartThreshold: 1, pointerDirectionChangeThreshold: 5 };

function textId(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The floor plan of one area: its picture with the objects placed on it, refreshed while the page lives. */
@Component({
  selector: 'app-area-detail',
  templateUrl: './area-detail.page.html',
  styleUrl: './area-detail.page.scss',
  imports: [
    SharedModule,
    CdkDrag,
    PlanObjectBoxComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  providers: [{ provide: CDK_DRAG_CONFIG, useValue: DRAG_CONFIG }],
})
export class AreaDetailPage implements OnInit {
  private readonly areaService = inject(AreaService);
  private readonly userService = inject(UserService);
  private readonly objectService = inject(ObjectService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly systemMessage = inject(SystemMessageAlert);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly planArea = viewChild<ElementRef<HTMLElement>>('plan');

  /** The page's display mode: it picks the objects shown and goes to the object form. */
  readonly mode = 'mobile';
  /** The area; only its id, from the address, until the first answer. */
  readonly item = signal<Area>({ id: inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '' });
  /** True in monitor mode, false in edit mode. */
  readonly isEnableEditObject = signal(true);
  /** The drag lock: while it holds, refresh ticks send nothing. */
  isDragging = false;
  /** The signed-in user's parsed permissions; null until they have arrived. */
  permissions: unknown = null;

  private readonly entries = signal<PlanEntry[]>([]);
  private readonly hold = signal<DragHold | null>(null);
  private readonly view = new PlanView<SafeHtml>((cleaned) => this.sanitizer.bypassSecurityTrustHtml(cleaned));
  readonly boxes = computed(() => this.view.boxes(this.entries(), this.hold()));
  /** The objects shown, each the instance of the latest answer (or of the latest drop). */
  readonly objects = computed(() => this.entries().map((entry) => entry.object));

  private readonly order = new NewestAnswer();
  /** Area requests still waiting for their answer; a tick sends none while one is out. */
  private areaRequestsOut = 0;
  private itemInterval: ReturnType<typeof setInterval> | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private dialogOpen = false;
  private destroyed = false;

  constructor() {
    addIcons({ add, arrowBack, eye, eyeOff });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopTimers();
    });
  }

  ngOnInit(): void {
    this.userDetail();
    this.detail();
    this.itemInterval = setInterval(() => this.tick(), REFRESH_INTERVAL_MS);
  }

  /** Re-reads the area; only an answer newer than the one shown is applied. */
  detail(): void {
    const ticket = this.order.next();
    this.areaRequestsOut += 1;
    this.areaService
      .detail(textId(this.item().id))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.areaRequestsOut -= 1)),
      )
      .subscribe({
        next: (answer) => this.applyArea(ticket, answer),
        error: () => undefined,
      });
  }

  userDetail(): void {
    this.userService
      .detail(readStored(StorageKey.userId) ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.applyUser(answer),
        error: () => undefined,
      });
  }

  enableEditObject(): void {
    if (this.isEnableEditObject() && !grantsObjectEdit(this.permissions)) {
      void this.systemMessage.showMsg('MESSAGE.CANNOT_DISABLE_EDIT_DEVICE');
      return;
    }
    const monitor = !this.isEnableEditObject();
    this.isEnableEditObject.set(monitor);
    void this.systemMessage.showMsg(monitor ? 'MESSAGE.ENABLE_EDIT_DEVICE' : 'MESSAGE.DISABLE_EDIT_DEVICE');
  }

  /** A tap on an object: its value dialog in monitor mode (writable points only), its form in edit mode. */
  detailObject(id: string): void {
    // The click that ends a drag is no tap.
    if (this.isDragging) return;
    const object = this.objects().find((candidate) => textId(candidate.id) === id);
    if (!object) return;
    if (!this.isEnableEditObject()) {
      this.openDialog(ObjectFormPage, { parentID: this.parentID(), item: object, mode: this.mode });
    } else if (isRecord(object.point) && object.point['access_type'] === 'write') {
      this.openDialog(ObjectDetailPage, { parentID: this.parentID(), item: object });
    }
  }

  addObject(): void {
    this.openDialog(ObjectFormPage, { parentID: this.parentID(), item: null, mode: this.mode });
  }

  goBack(): void {
    this.navController
      .navigateBack(['/area/list', { building_id: textId(this.item().building_id) }])
      .catch(navigationLogged);
  }

  dragStarted(box: BoxView<SafeHtml>): void {
    this.clearReleaseTimer();
    this.isDragging = true;
    this.hold.set({ id: box.id, left: box.left, top: box.top });
  }

  dragEnded(event: CdkDragEnd, box: BoxView<SafeHtml>): void {
    const element = event.source.element.nativeElement;
    const plan = this.planArea()?.nativeElement;
    try {
      if (plan) {
        const position = this.drop(box.id, element.getBoundingClientRect(), plan.getBoundingClientRect());
        if (position) {
          // Set at once, so the box does not flash back to its old place before the view follows.
          element.style.left = position.left;
          element.style.top = position.top;
        }
      }
      event.source.reset();
    } finally {
      this.hold.set(null);
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        this.isDragging = false;
      }, DRAG_RELEASE_MS);
    }
  }

  /**
   * Saves a dropped box's place, in percent of the plan area, into its object of the latest answer;
   * the object goes back as the server sent it but for its position. Null when the object is gone.
   */
  drop(id: string, box: Rect, plan: Rect): { left: string; top: string } | null {
    const entries = this.entries();
    const index = entries.findIndex((entry) => textId(entry.object.id) === id);
    const entry = entries[index];
    if (!entry) return null;
    const { pos_x, pos_y } = dropPercent(box, plan);
    const moved: PlanObject = { ...entry.object, pos_x, pos_y };
    const next = [...entries];
    next[index] = { object: moved, mapped: entry.mapped };
    this.entries.set(next);
    this.objectService.save(moved).subscribe({ error: () => undefined });
    return { left: `${pos_x}%`, top: `${pos_y}%` };
  }

  /** A server slower than the refresh gets no second request before it has answered the first. */
  private tick(): void {
    if (!this.isDragging && this.areaRequestsOut === 0) this.detail();
  }

  private applyArea(ticket: number, answer: ApiResponse<Area> | null): void {
    if (!isRecord(answer) || answer.status !== true || !isRecord(answer.data)) return;
    if (!this.order.accept(ticket)) return;
    const area = answer.data as Area;
    this.item.set(area.id === undefined || area.id === null ? { ...area, id: this.item().id } : area);
    this.entries.set(this.view.entries(area.objects));
  }

  private applyUser(answer: ApiResponse<UserAccount> | null): void {
    const user = isRecord(answer) ? answer.data : null;
    if (!user) {
      this.stopTimers();
      this.navController.navigateRoot('/login').catch(navigationLogged);
      return;
    }
    this.permissions = parsePermissions(isRecord(user) ? user.permissions : null);
  }

  private parentID(): string {
    return textId(this.item().id);
  }

  private openDialog(component: Type<unknown>, componentProps: Record<string, unknown>): void {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    this.modalController
      .create({ component, componentProps })
      .then((modal) => {
        void modal.onDidDismiss().then(() => {
          this.dialogOpen = false;
          if (!this.destroyed) this.detail();
        });
        return modal.present();
      })
      .catch(() => {
        this.dialogOpen = false;
      });
  }

  private clearReleaseTimer(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }

  private stopTimers(): void {
    if (this.itemInterval !== null) clearInterval(this.itemInterval);
    this.itemInterval = null;
    this.clearReleaseTimer();
  }
}
