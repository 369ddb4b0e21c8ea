import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catchError, forkJoin, map, of } from 'rxjs';

import { AreaObject } from '../../services/object/object.model';
import { ObjectService } from '../../services/object/object.service';
import { Point } from '../../services/point/point.model';
import { PointService } from '../../services/point/point.service';
import { ListParams } from '../../services/query/query-format';
import { Schedule } from '../../services/schedule/schedule.model';
import { ScheduleService } from '../../services/schedule/schedule.service';
import { LatestRequest } from '../shared/latest-request';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert, failureMessage, messageOrFailure } from '../shared/system-message';
import { choiceText, isRecord, recordsOf } from './choice-text';
import { Choice, SCHEDULE_COMMAND, VALUE_COMMAND, commandChoices, scheduleChoices } from './command-choices';
import { commandStates } from './command-states';
import { CommandedObject, commandedObject } from './commanded-object';
import { DialogClose } from './dialog-close';
import { SaveOutcome, commandedPoint, groupPointQuery, groupResult, inControlGroup } from './point-command';

/** The object value dialog: commands the writable point behind a floor-plan object. */
@Component({
  selector: 'app-object-detail',
  templateUrl: './object-detail.page.html',
  styleUrl: './object-detail.page.scss',
  imports: [
    SharedModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
})
export class ObjectDetailPage implements OnInit {
  /** The area's id, set by the floor plan before the dialog starts. */
  parentID: string | null = null;
  /** The tapped object, with its point; replaced by the object as the server reloads it. */
  item: AreaObject | null = null;

  private readonly objectService = inject(ObjectService);
  private readonly pointService = inject(PointService);
  private readonly scheduleService = inject(ScheduleService);
  private readonly alert = inject(SystemMessageAlert);
  private readonly dialog = new DialogClose();
  private readonly detailRequest = new LatestRequest();
  private readonly scheduleRequest = new LatestRequest();
  private readonly groupRequest = new LatestRequest();

  /** The object shown, read from `item`. */
  readonly shown = signal<CommandedObject>(commandedObject(null));
  readonly schedules = signal<readonly Schedule[]>([]);
  /** True while a group command runs: Save waits for it. */
  readonly saving = signal(false);

  /** An object without a point still shows its controls; they write here and nothing saves it. */
  private detached: Point = {};

  readonly point = computed<Point>(() => this.shown().point ?? this.detached);
  readonly access = computed(() => choiceText(this.shown().point?.access_type) ?? '');
  readonly writable = computed(() => this.access() === 'write');
  readonly commands = computed<Choice[]>(() => commandChoices(commandStates(this.shown().textFormat)));
  readonly scheduleEntries = computed<Choice[]>(() => scheduleChoices(this.schedules(), this.writable()));

  protected readonly choiceText = choiceText;
  protected readonly VALUE = VALUE_COMMAND;
  protected readonly SCHEDULE = SCHEDULE_COMMAND;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.detail();
    this.getSchedules();
  }

  /** Shows the object passed in at once, then the object as the server holds it now. */
  detail(): void {
    this.parseObject();
    const id = this.shown().id;
    if (id === null || id === '') {
      return;
    }
    this.detailRequest.run(this.objectService.detail(id), {
      next: (answer) => {
        if (this.dialog.open && answer?.status === true && isRecord(answer.data)) {
          this.item = answer.data;
          this.parseObject();
        }
      },
      error: () => undefined,
    });
  }

  parseObject(): void {
    this.detached = {};
    this.shown.set(commandedObject(this.item));
  }

  getSchedules(): void {
    const params: ListParams = { page: 0, ppp: 0 };
    this.scheduleRequest.run(this.scheduleService.list(params), {
      next: (answer) => {
        if (answer?.status === true) {
          this.schedules.set(recordsOf<Schedule>(answer.data));
        }
      },
      error: () => undefined,
    });
  }

  /** The command as the select shows it: as text, so a loaded 1 picks the state "1". */
  command(): string | null {
    return choiceText(this.point().point_value_type);
  }

  setCommand(value: string): void {
    this.point().point_value_type = value;
  }

  setValue(value: unknown): void {
    this.point().point_value = choiceText(value) ?? '';
  }

  setSchedule(value: string): void {
    this.point().schedule_id = value;
  }

  save(): void {
    const point = this.shown().point;
    if (!point || !this.writable() || this.saving() || !this.dialog.open) {
      return;
    }
    if (!inControlGroup(point)) {
      this.updatePoint(point);
      this.dismiss();
      return;
    }
    this.saving.set(true);
    this.groupRequest.run(this.pointService.list(groupPointQuery(point)), {
      next: (answer) => {
        if (!this.dialog.open) {
          return;
        }
        if (answer?.status !== true) {
          this.saving.set(false);
          void this.showMsg(messageOrFailure(answer?.messages));
          return;
        }
        this.commandGroup(recordsOf<Point>(answer.data), point);
      },
      error: (error: unknown) => {
        if (this.dialog.open) {
          this.saving.set(false);
          void this.showMsg(failureMessage(error));
        }
      },
    });
  }

  /** Saves a point and lets its answer go: the floor plan's reload shows what the server holds. */
  updatePoint(point: Point): void {
    this.pointService.save(point).subscribe({ error: () => undefined });
  }

  dismiss(): void {
    this.dialog.close();
  }

  showMsg(message: string): Promise<void> {
    return this.alert.showMsg(message);
  }

  /**
   * Writes the command into every listed point, all sent at once; success is
   * told only once each save is accepted. The saves are not withdrawn when
   * the dialog closes, since the server may have applied them already.
   */
  private commandGroup(listed: readonly Point[], point: Point): void {
    const saves = listed.map((member) =>
      this.pointService.save(commandedPoint(member, point)).pipe(
        map((answer): SaveOutcome => ({ answer: answer ?? null })),
        catchError((failure: unknown) => of<SaveOutcome>({ failure })),
      ),
    );
    (saves.length === 0 ? of<SaveOutcome[]>([]) : forkJoin(saves)).subscribe((outcomes) => {
      if (!this.dialog.open) {
        return;
      }
      const result = groupResult(outcomes);
      if (result.done) {
        void this.showMsg('UPDATED_SUCCESS_MSG');
        this.dismiss();
      } else {
        this.saving.set(false);
        void this.showMsg(result.message);
      }
    });
  }
}
