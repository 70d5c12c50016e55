import React from 'react';

import { ReceiptPicker, type ReceiptProps } from './ReceiptPicker';

/** The second receipt component: the same picker, labelled "Add". */
export function SinglePicturesUpload(props: ReceiptProps) {
  return <ReceiptPicker {...props} label="Add" />;
}
