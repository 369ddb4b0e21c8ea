import { Component, Input, OnInit, Signal, computed, inject, signal } from '@angular/core';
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
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { FALLBACK_LANGUAGE } from '../../app.component';
import { ValidationHintComponent } from '../../components/validation-hint/validation-hint.component';
import { DeviceService } from '../../services/device/device.service';
import { HtmlFormatService } from '../../services/html-format/html-format.service';
import { ImageFormatService } from '../../services/image-format/image-format.service';
import { AreaObject } from '../../services/object/object.model';
import { ObjectService } from '../../services/object/object.service';
import { PointService } from '../../services/point/point.service';
import { ListParams } from '../../services/query/query-format';
import { ApiRecord, ApiResponse } from '../../services/record/api-response';
import { readStored } from '../../services/storage/local-store';
import { StorageKey } from '../../services/storage/storage-keys';
import { TextFormatService } from '../../services/text-format/text-format.service';
import { UnitService } from '../../services/unit/unit.service';
import { choiceText, recordsOf } from '../object-detail/choice-text';
import { DialogClose } from '../object-detail/dialog-close';
import { LatestRequest } from '../shared/latest-request';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert, messageOrFailure } from '../shared/system-message';
import { pointOfDevice } from './device-points';
import { EditedObject, NO_CHOICE, RecordReference } from './edited-object';
import { lacksTextAndImageFormat } from './format-test';
import { formModel, objectCopy, objectDefaults } from './new-object';

/** An entry of a pick list: only its id and title are shown. */
interface PickEntry extends ApiRecord {
  title?: string;
}

/** The reference fields whose choice is a plain pick with no follow-up. */
type PlainReference = 'point_id' | 'unit_id';
/** The reference fields whose choice decides whether the object can be saved. */
type FormatReference = 'text_format_id' | 'image_format_id' | 'html_format_id';

interface FormatField {
  key: FormatReference;
  inputId: string;
  label: string;
  /** The first choice, for no format. */
  none: string;
  hint: string;
  entries: Signal<readonly PickEntry[]>;
}

/** The shared object record types its references as ids only; the form also holds the number 0 there. */
const posted = (model: EditedObject): AreaObject => model as AreaObject;

/** Lists that hold every record (`page` 0, `ppp` 0). */
const WHOLE_LIST = (): ListParams => ({ page: 0, ppp: 0 });

/** The object form dialog: adds an object to an area's plan, or edits, copies or deletes one. */
@Component({
  selector: 'app-object-form',
  templateUrl: './object-form.page.html',
  styleUrl: './object-form.page.scss',
  imports: [
    SharedModule,
    FormsModule,
    ValidationHintComponent,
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
export class ObjectFormPage implements OnInit {
  /** The area's id. */
  @Input() parentID: string | null = null;
  /** The object to edit, or nothing to add a new one. */
  @Input() item: AreaObject | null = null;
  /** The floor plan's object mode. */
  @Input() mode = 'mobile';

  private readonly objectService = inject(ObjectService);
  private readonly deviceService = inject(DeviceService);
  private readonly pointService = inject(PointService);
  private readonly unitService = inject(UnitService);
  private readonly textFormatService = inject(TextFormatService);
  private readonly imageFormatService = inject(ImageFormatService);
  private readonly htmlFormatService = inject(HtmlFormatService);
  private readonly translate = inject(TranslateService);
  private readonly alert = inject(SystemMessageAlert);
  private readonly dialog = new DialogClose();

  private readonly unitsRequest = new LatestRequest();
  private readonly devicesRequest = new LatestRequest();
  private readonly textFormatsRequest = new LatestRequest();
  private readonly imageFormatsRequest = new LatestRequest();
  private readonly htmlFormatsRequest = new LatestRequest();
  private readonly pointsRequest = new LatestRequest();

  readonly model = signal<EditedObject>(objectDefaults());
  readonly devices = signal<readonly PickEntry[]>([]);
  readonly points = signal<readonly PickEntry[]>([]);
  readonly units = signal<readonly PickEntry[]>([]);
  readonly textFormats = signal<readonly PickEntry[]>([]);
  readonly imageFormats = signal<readonly PickEntry[]>([]);
  readonly htmlFormats = signal<readonly PickEntry[]>([]);
  readonly isUnselectTextImageFormat = signal(true);

  /** A save, copy or delete is on its way: their buttons wait, so a double tap sends one request. */
  readonly busy = signal(false);
  /** The points of a newly chosen device are loading: the kept point is not yet known to belong to it. */
  readonly pointsPending = signal(false);
  readonly canSave = computed(() => !this.busy() && !this.pointsPending());

  readonly editing = computed(() => {
    const id = this.model().id;
    return id !== undefined && id !== null && id !== '';
  });

  protected readonly choiceText = choiceText;
  protected readonly NO_CHOICE = NO_CHOICE;

  /** The three format choices, drawn alike; the hint shows while neither a text nor an image format is chosen. */
  protected readonly formatFields: readonly FormatField[] = [
    {
      key: 'text_format_id',
      inputId: 'object-text-format',
      label: 'LABEL.TEXT_FORMAT',
      none: '-- Choose Text Format --',
      hint: 'VALIDATION.TEXT_OR_IMAGE_FORMAT',
      entries: this.textFormats,
    },
    {
      key: 'image_format_id',
      inputId: 'object-image-format',
      label: 'LABEL.IMAGE_FORMAT',
      none: '-- Choose Image Format --',
      hint: 'VALIDATION.TEXT_OR_IMAGE_FORMAT',
      entries: this.imageFormats,
    },
    {
      key: 'html_format_id',
      inputId: 'object-html-format',
      label: 'LABEL.HTML_FORMAT',
      none: '-- Choose Html Format --',
      hint: 'VALIDATION.HTML_FORMAT',
      entries: this.htmlFormats,
    },
  ];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.translate.use(readStored(StorageKey.language) || FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
    this.getUnits();
    this.getDevices();
    this.getTextFormats();
    this.getImageFormats();
    this.getHtmlFormats();
    this.model.set(formModel(this.item, this.parentID, this.mode));
    this.getPoints(false);
    this.checkValidModel();
  }

  getUnits(): void {
    this.fill(this.unitsRequest, this.unitService.list(WHOLE_LIST()), this.units);
  }

  getDevices(): void {
    this.fill(this.devicesRequest, this.deviceService.list(WHOLE_LIST()), this.devices);
  }

  getTextFormats(): void {
    this.fill(this.textFormatsRequest, this.textFormatService.list(WHOLE_LIST()), this.textFormats);
  }

  getImageFormats(): void {
    this.fill(this.imageFormatsRequest, this.imageFormatService.list(WHOLE_LIST()), this.imageFormats);
  }

  getHtmlFormats(): void {
    this.fill(this.htmlFormatsRequest, this.htmlFormatService.list(WHOLE_LIST()), this.htmlFormats);
  }

  /**
   * The points of the object's device; the latest request's answer counts.
   * After a change of device a point that the new device does not hold is
   * cleared, and a failed list clears both, since the point can no longer be told apart.
   */
  getPoints(deviceChanged: boolean): void {
    const params: ListParams = { device_id: this.model().device_id, page: 0, ppp: 0 };
    this.pointsPending.set(deviceChanged);
    const cleared = (devicePoints: readonly PickEntry[]): void => {
      if (deviceChanged) {
        this.setField('point_id', pointOfDevice(this.model().point_id, devicePoints));
      }
    };
    this.pointsRequest.run(this.pointService.list(params), {
      next: (answer) => {
        this.pointsPending.set(false);
        if (answer?.status === true) {
          const listed = recordsOf<PickEntry>(answer.data);
          this.points.set(listed);
          cleared(listed);
        } else if (deviceChanged) {
          this.points.set([]);
          cleared([]);
        }
      },
      error: () => {
        this.pointsPending.set(false);
        if (deviceChanged) {
          this.points.set([]);
          cleared([]);
        }
      },
    });
  }

  changeDevice(value: string): void {
    this.model().device_id = value;
    this.getPoints(true);
  }

  choose(field: PlainReference, value: string): void {
    this.model()[field] = value;
  }

  chooseFormat(field: FormatReference, value: string): void {
    this.model()[field] = value;
    this.checkValidModel();
  }

  checkValidModel(): void {
    this.isUnselectTextImageFormat.set(lacksTextAndImageFormat(this.model()));
  }

  save(): void {
    if (this.isUnselectTextImageFormat() || !this.canSave() || !this.dialog.open) {
      return;
    }
    this.postObject(posted(this.model()));
  }

  /** Posts a duplicate of the object as it was passed in, not as edited here. */
  copy(): void {
    const item = this.item;
    if (!item || this.busy() || !this.dialog.open) {
      return;
    }
    this.postObject(posted(objectCopy(item)));
  }

  /** Saves or copies: success closes the dialog, a refusal shows why, a failure shows nothing. */
  private postObject(body: Parameters<ObjectService['save']>[0]): void {
    this.busy.set(true);
    this.objectService.save(body).subscribe({
      next: (answer) => {
        if (!this.dialog.open) {
          return;
        }
        if (answer?.status === true) {
          void this.showMsg('UPDATED_SUCCESS_MSG');
          this.dismiss();
        } else {
          this.busy.set(false);
          void this.showMsg(messageOrFailure(answer?.messages));
        }
      },
      error: () => this.busy.set(false),
    });
  }

  /** Removes the object at once, without asking. */
  delete(): void {
    const item = this.item;
    if (!item || this.busy() || !this.dialog.open) {
      return;
    }
    this.busy.set(true);
    this.objectService.delete(item).subscribe({
      next: (answer) => {
        if (!this.dialog.open) {
          return;
        }
        if (answer?.status === true) {
          this.dismiss();
        } else {
          this.busy.set(false);
        }
      },
      error: () => this.busy.set(false),
    });
  }

  dismiss(): void {
    this.dialog.close();
  }

  showMsg(message: string): Promise<void> {
    return this.alert.showMsg(message);
  }

  private setField(field: 'point_id', value: RecordReference | undefined): void {
    if (this.model()[field] !== value) {
      this.model.update((model) => ({ ...model, [field]: value }));
    }
  }

  private fill<T extends PickEntry>(
    request: LatestRequest,
    list: Observable<ApiResponse<T[]>>,
    target: { set(entries: readonly PickEntry[]): void },
  ): void {
    request.run(list, {
      next: (answer) => {
        if (answer?.status === true) {
          target.set(recordsOf<PickEntry>(answer.data));
        }
      },
      error: () => undefined,
    });
  }
}
