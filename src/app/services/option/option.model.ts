/** One company option; list-valued options hold a JSON text. */
export interface OptionItem {
  option_name: string;
  option_value: string;
  company_id?: string | null;
}
