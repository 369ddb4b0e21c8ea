import type { CollectionName, CsvExport, OptionRow, StoreState, StoredRecord, StoredUpload } from './collections.js';

/** The server's memory: starts as a copy of the seed and can go back to it at any time. */
export class Store {
  readonly #seed: StoreState;
  #state: StoreState;

  constructor(seed: StoreState) {
    this.#seed = structuredClone(seed);
    this.#state = structuredClone(seed);
  }

  reset(): void {
    this.#state = structuredClone(this.#seed);
  }

  rows(name: CollectionName): readonly StoredRecord[] {
    return this.#state.records[name];
  }

  find(name: CollectionName, id: string): StoredRecord | undefined {
    return this.#state.records[name].find((row) => row.id === id);
  }

  insert(name: CollectionName, record: StoredRecord): StoredRecord {
    this.#state.records[name].push(record);
    return record;
  }

  /** Puts the record in the place of the stored one with its id; false when there is none. */
  replace(name: CollectionName, record: StoredRecord): boolean {
    const rows = this.#state.records[name];
    const index = rows.findIndex((row) => row.id === record.id);
    if (index < 0) return false;
    rows[index] = record;
    return true;
  }

  remove(name: CollectionName, id: string): boolean {
    const rows = this.#state.records[name];
    const index = rows.findIndex((row) => row.id === id);
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }

  options(companyId: string): OptionRow[] {
    return this.#state.options.filter((row) => row.company_id === companyId);
  }

  /** Sets one option of a company, adding it when the company has none of that name. */
  putOption(row: OptionRow): void {
    const stored = this.#state.options.find(
      (item) => item.company_id === row.company_id && item.option_name === row.option_name,
    );
    if (stored) stored.option_value = row.option_value;
    else this.#state.options.push({ ...row });
  }

  uploads(): readonly StoredUpload[] {
    return this.#state.uploads;
  }

  findUpload(id: string): StoredUpload | undefined {
    return this.#state.uploads.find((upload) => upload.id === id);
  }

  addUpload(upload: StoredUpload): void {
    this.#state.uploads.push(upload);
  }

  removeUpload(id: string): boolean {
    const index = this.#state.uploads.findIndex((upload) => upload.id === id);
    if (index < 0) return false;
    this.#state.uploads.splice(index, 1);
    return true;
  }

  addExport(csv: CsvExport): void {
    this.#state.exports.push(csv);
  }

  findExport(id: string): CsvExport | undefined {
    return this.#state.exports.find((csv) => csv.id === id);
  }
}
