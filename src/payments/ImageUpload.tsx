import React from 'react';

import { ReceiptPicker, type ReceiptProps } from './ReceiptPicker';

/** The receipt picker of the purchase dialogs. */
export function ImageUpload(props: ReceiptProps) {
  return <ReceiptPicker {...props} label=" Add" />;
}
