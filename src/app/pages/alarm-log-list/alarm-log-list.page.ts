/*
 * Fetches alarm log entries page by page, restarts the list on a search, and marks one entry or
 * the whole list as read. Opening, scrolling and searching all go through log, whose parameters
 * checkAll also sends, so list and bulk action work from the same query. A single entry is changed
 * on screen first and saved afterwards, and a refused or failed save undoes the change and shows a
 * message.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkboxOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { ThumbnailAvatarComponent } from '../../components/thumbnail-avatar/thumbnail-avatar.component';
import { MENU_ID } from '../../menu-entries';
import { AlarmLogService } from '../../services/alarm-log/alarm-log.service';
import { LatestRequest } from '../shared/latest-request';
import { LoadingOverlay } from '../shared/loading-overlay';
import { PagedLog, ScrollStepEvent } from '../shared/paged-log';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert, failureMessage, messageOrFailure } from '../shared/system-message';
import { AlarmLogRow, READ_STATUS, isUnread, nestedText, pointValueText, setFlags, shownText } from './alarm-log-row';

@Component({
  selector: 'app-alarm-log-list',
  templateUrl: './alarm-log-list.page.html',
  styleUrl: './alarm-log-list.page.scss',
  imports: [
    FormsModule,
    SharedModule,
    UpperCasePipe,
    ThumbnailAvatarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonBadge,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class AlarmLogListPage implements OnInit {
  private readonly alarmLogService = inject(AlarmLogService);
  private readonly loading = inject(LoadingOverlay);
  private readonly alert = inject(SystemMessageAlert);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Kept apart from the page loads in log, so the bulk action has its own request holder.
   */
  private readonly checkAllRequest = new LatestRequest();

  /**
   * The list state behind the template. The service is reached through an arrow function, so it is
   * called when a page is asked for, and setFlags gets the rows before they are shown.
   */
  readonly log = new PagedLog<AlarmLogRow>({
    load: (params) => this.alarmLogService.list(params),
    prepare: setFlags,
  });

  protected readonly menuId = MENU_ID;
  /**
   * A template can reach members of its class but not imported functions, so the row helpers are
   * held here as fields.
   */
  protected readonly isUnread = isUnread;
  protected readonly nestedText = nestedText;
  protected readonly pointValueText = pointValueText;
  protected readonly shownText = shownText;

  constructor() {
    // Registers the icon's drawing with ionicons, so that ion-icon can find it by name.
    addIcons({ checkboxOutline });
  }

  ngOnInit(): void {
    this.getItems();
  }

  /**
   * Without an event this is the first load; with one, the event of the infinite scroll is handed
   * on to log together with the request for more.
   */
  getItems(event?: ScrollStepEvent): void {
    this.log.next(event);
  }

  loadMore(event: ScrollStepEvent): void {
    this.getItems(event);
  }

  onSearch(): void {
    this.log.restart();
  }

  /** Whatever comes back, the list starts again from page 1 to show the server's state. */
  checkAll(): void {
    const overlay = this.loading.show();
    // finalize runs on completion, on error and on unsubscribing, so the overlay also goes away if
    // the request is dropped before it answers.
    const request = this.alarmLogService.checkAll(this.log.params).pipe(finalize(() => overlay.dismiss()));
    this.checkAllRequest.run(request, {
      next: () => this.onSearch(),
      error: () => this.onSearch(),
    });
  }

  /** Shown read at once; put back as unread when the server does not store it. */
  changeStatus(item: AlarmLogRow): void {
    // The old status has to be read before the next line overwrites it; it may be undefined, and
    // putBack then restores exactly that.
    const before = item.status;
    item.status = READ_STATUS;
    // The entry goes out with its status already set to read. Its check flag is not recalculated
    // here.
    this.alarmLogService.save(item).subscribe({
      next: (answer) => {
        // A strict comparison: a null answer or one without a status counts as not stored, just
        // like an explicit false.
        if (answer?.status !== true) {
          this.putBack(item, before, messageOrFailure(answer?.messages));
        }
      },
      error: (error: unknown) => this.putBack(item, before, failureMessage(error)),
    });
  }

  private putBack(item: AlarmLogRow, status: string | undefined, message: string): void {
    item.status = status;
    // Writing a plain field tells Angular nothing, and this runs in a request callback, so the
    // view has to be marked for the restored status to appear.
    this.changeDetector.markForCheck();
    void this.alert.showMsg(message);
  }
}
