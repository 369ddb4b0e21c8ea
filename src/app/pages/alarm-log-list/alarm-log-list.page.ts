import { UpperCasePipe } from '@angular/common';
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
  private readonly checkAllRequest = new LatestRequest();

  readonly log = new PagedLog<AlarmLogRow>({
    load: (params) => this.alarmLogService.list(params),
    prepare: setFlags,
  });

  protected readonly menuId = MENU_ID;
  protected readonly isUnread = isUnread;
  protected readonly nestedText = nestedText;
  protected readonly pointValueText = pointValueText;
  protected readonly shownText = shownText;

  constructor() {
    addIcons({ checkboxOutline });
  }

  ngOnInit(): void {
    this.getItems();
  }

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
    const request = this.alarmLogService.checkAll(this.log.params).pipe(finalize(() => overlay.dismiss()));
    this.checkAllRequest.run(request, {
      next: () => this.onSearch(),
      error: () => this.onSearch(),
    });
  }

  /** Shown read at once; put back as unread when the server does not store it. */
  changeStatus(item: AlarmLogRow): void {
    const before = item.status;
    item.status = READ_STATUS;
    this.alarmLogService.save(item).subscribe({
      next: (answer) => {
        if (answer?.status !== true) {
          this.putBack(item, before, messageOrFailure(answer?.messages));
        }
      },
      error: (error: unknown) => this.putBack(item, before, failureMessage(error)),
    });
  }

  private putBack(item: AlarmLogRow, status: string | undefined, message: string): void {
    item.status = status;
    this.changeDetector.markForCheck();
    void this.alert.showMsg(message);
  }
}
