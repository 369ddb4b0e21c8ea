import type { CollectionName, ResourceName } from './collections.js';

export interface ResourceRules {
  /** Status of a record created without one. */
  defaultStatus: string;
  /** Logs list their latest entries first; other records keep the order they were stored in. */
  newestFirst: boolean;
  /** Records the server nests into its answers; rebuilt on every answer, so never kept from a save. */
  nestedKeys: readonly string[];
  /** Another collection whose records this resource's remove path also reaches. */
  removeAlso?: CollectionName;
}

const PLAIN: ResourceRules = { defaultStatus: 'active', newestFirst: false, nestedKeys: [] };

const RULES: Partial<Record<ResourceName, ResourceRules>> = {
  alarm_logs: { defaultStatus: '0', newestFirst: true, nestedKeys: ['device', 'point'] },
  notification_logs: { ...PLAIN, newestFirst: true },
  points: { ...PLAIN, nestedKeys: ['device', 'unit'] },
  schedule_lines: { ...PLAIN, nestedKeys: ['schedule'] },
  areas: { ...PLAIN, nestedKeys: ['objects'] },
  objects: { ...PLAIN, nestedKeys: ['point', 'unit', 'text_format', 'image_format'] },
  // The favourite list removes a favourite through the data-log resource.
  data_logs: { ...PLAIN, removeAlso: 'favorites' },
};

export function rulesOf(resource: ResourceName): ResourceRules {
  return RULES[resource] ?? PLAIN;
}
