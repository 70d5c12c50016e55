/** The meta of an order as the app writes it; the item's name and id keys depend on the item. */
export interface OrderMeta {
  exam_name_order?: string;
  exam_id_order?: string;
  course_name_order?: string;
  course_id_order?: string;
  batch_name_order?: string;
  batch_id_order?: string;
  student_id_order?: string;
  student_email_order?: string;
  student_phone_order?: string;
  student_username_order?: string;
  paid_amount?: string;
  amount_to_pay?: string;
  /** "Verified" once paid, which only happens outside the app. */
  verification_status?: string;
  verification_method?: string;
  verification_date?: string;
  verification_id?: string;
  new_reset?: string;
  [field: string]: unknown;
}

/** One purchase attempt, as the application server lists a user's orders. */
export interface OrderRecord {
  id: number;
  title?: string | { rendered: string };
  status?: string;
  meta: OrderMeta;
}
