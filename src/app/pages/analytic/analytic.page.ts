/*
 * Loads the summary counts and the first page of control groups when the page is created and keeps
 * them in two signals the template reads. The two requests are independent: either may answer
 * first or fail without touching the other's signal. Raw answers go through the helpers of
 * analytic-view, so the signals hold checked shapes. Once the page is initialised it scrolls to
 * the top and applies the stored language.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { FALLBACK_LANGUAGE } from '../../app.component';
import { QrAvatarComponent } from '../../components/qr-avatar/qr-avatar.component';
import { MENU_ID } from '../../menu-entries';
import { navigationLogged } from '../../navigation-failure';
import { CommonService } from '../../services/common/common.service';
import { DashboardSummary } from '../../services/common/common.model';
import { ControlGroupService } from '../../services/control-group/control-group.service';
import { ListParams } from '../../services/query/query-format';
import { readStored } from '../../services/storage/local-store';
import { StorageKey } from '../../services/storage/storage-keys';
import { LatestRequest } from '../shared/latest-request';
import { SharedModule } from '../shared/shared.module';
import { COUNT_TILES, ControlGroupRow, SummaryCount, controlGroupRows, countText, summaryOf } from './analytic-view';

/** One screen of counts and the first control groups; it only reads, once, when it opens. */
@Component({
  selector: 'app-analytic',
  templateUrl: './analytic.page.html',
  styleUrl: './analytic.page.scss',
  imports: [
    SharedModule,
    QrAvatarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
  ],
})
export class AnalyticPage implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly controlGroupService = inject(ControlGroupService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  /**
   * Two holders, so that the summary and the group request do not displace one another.
   */
  private readonly summaryRequest = new LatestRequest();
  private readonly groupsRequest = new LatestRequest();

  protected readonly menuId = MENU_ID;
  protected readonly tiles = COUNT_TILES;

  /**
   * Starts as an empty object, not null, so count can be called before the answer is there and
   * gives empty text.
   */
  readonly summaryData = signal<DashboardSummary>({});
  readonly controlGroups = signal<readonly ControlGroupRow[]>([]);

  /**
   * Field initialisers have run by now, so the services, request holders and signals these calls
   * use exist.
   */
  constructor() {
    this.getSummaryData();
    this.getControlGroups();
  }

  ngOnInit(): void {
    this.commonService.top();
    // The || also replaces an empty stored text by the fallback. The error handler is needed
    // because RxJS reports an error nobody handles as uncaught; here the language simply stays as
    // it was.
    this.translate.use(readStored(StorageKey.language) || FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
  }

  getSummaryData(): void {
    this.summaryRequest.run(this.commonService.summaryDashboard(), {
      // Replaces the whole summary, so an answer without usable data empties the counts.
      next: (answer) => this.summaryData.set(summaryOf(answer)),
      // A failed request leaves the last counts in place.
      error: () => undefined,
    });
  }

  getControlGroups(): void {
    // Asks for one page of five entries; the answer is not cut again on this side.
    const params: ListParams = { page: 1, ppp: 5 };
    this.groupsRequest.run(this.controlGroupService.list(params), {
      next: (answer) => {
        const rows = controlGroupRows(answer);
        // Null, for a refused or malformed answer, keeps the current rows. An empty array passes
        // this test and clears them.
        if (rows) {
          this.controlGroups.set(rows);
        }
      },
      error: () => undefined,
    });
  }

  /**
   * Reads the signal during rendering, so the tiles are refreshed when the summary arrives. With
   * total_devices at 12 it gives '12', and before the answer ''.
   */
  count(count: SummaryCount): string {
    return countText(this.summaryData(), count);
  }

  /** Opens a route, with its matrix parameters when given, forward over this page. */
  accessPage(route: string, params?: Record<string, string>): void {
    // The parameters are a second entry of the command array, which the router turns into matrix
    // parameters and encodes. The catch keeps a failed navigation from becoming an unhandled
    // rejection.
    this.navController.navigateForward(params ? [route, params] : [route]).catch(navigationLogged);
  }
}
