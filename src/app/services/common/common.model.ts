/** The four counts of the analytics page. */
export interface DashboardSummary {
  total_buildings?: number | string;
  total_devices?: number | string;
  total_data_logs?: number | string;
  total_alarm_logs?: number | string;
}
