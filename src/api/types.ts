/**
 * Describes content server posts and the user data kept in their `meta`, and builds the query
 * parameters that select posts by meta values.
 */
export interface ContentPost<M = Record<string, unknown>> {
  id: number;
  slug: string;
  status: string;
  title: { rendered: string };
  meta: M;
}

export interface UserDataMeta {
  user_role: string;
  user_profile_picture: string;
  user_subscription_start: string;
  user_subscription_end: string;
  user_subscription_time: string;
  user_phone_number: string;
  verification_status: string;
  user_id: string;
  user_name: string;
  user_email: string;
  user_verification_history: unknown[];
  batch_id: string;
  user_featured_exam_slug?: string;
}

/**
 * Partial, because a record may lack some of the meta fields; readers must handle undefined.
 */
export type UserDataRecord = ContentPost<Partial<UserDataMeta>>;

export interface UploadFile {
  name: string;
  type: string;
  uri: string;
}

/** Query parameters selecting posts by meta values, conditions numbered from 1. */
export function metaQueryFilter(
  ...conditions: [key: string, value: string | number][]
): Record<string, string> {
  const params: Record<string, string> = {};
  conditions.forEach(([key, value], i) => {
    const n = i + 1;
    // The relation is added once, when a second condition exists: one condition gives three
    // parameters, two give seven, and none gives an empty object.
    if (n === 2) params['filter[meta_query][relation]'] = 'AND';
    params[`filter[meta_query][${n}][key]`] = key;
    params[`filter[meta_query][${n}][value][0]`] = String(value);
    params[`filter[meta_query][${n}][compare]`] = '=';
  });
  return params;
}
