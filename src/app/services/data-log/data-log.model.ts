import { ApiRecord } from '../record/api-response';

export interface DataLog extends ApiRecord {
  title?: string;
  device_id?: string;
  point_id?: string;
  timeout?: string;
}

/** One slot of a chart request. */
export interface ChartLogSlot {
  id: number;
  log_id: string;
}

/** The chart page's request, posted whole by draw and save-draw. */
export interface ChartRequest {
  start_date: string;
  end_date: string;
  logs: ChartLogSlot[];
  is_csv?: 0 | 1;
  company_id?: string | null;
}

/** The draw answer: the chart's axis and series, or the CSV address. */
export interface ChartData {
  categories?: string[];
  series?: unknown[];
  download_url?: string;
}

/** A saved chart selection. */
export interface DataLogFavorite {
  id: string;
  created_date?: string;
  start_date?: string;
  end_date?: string;
  log_id_1?: string;
  log_id_2?: string;
  log_id_3?: string;
  log_id_4?: string;
  log_id_5?: string;
}
