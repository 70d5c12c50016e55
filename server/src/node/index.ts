import { buyExam, examPaymentDetails } from '../payments/examPurchase';
import {
  esewaSignedVerification,
  khaltiPayment,
  khaltiVerification,
  shaEsewa,
} from '../payments/gatewayPayments';
import { allCourseListing, startCourseDetails } from './courseListing';
import { allExamListing } from './allExamListing';
import { allQuestionBankListing } from './allQuestionBankListing';
import { batchesDetails } from './batchesDetails';
import { myBatches } from './myBatches';
import { passwordResetEndpoints } from './passwordReset';
import { resultDetails } from './resultDetails';
import { startBatchExamDetails } from './startBatchExamDetails';
import { startExamDetails } from './startExamDetails';
import type { NodeEndpoint } from './types';

// The application server's endpoints, by the path word after /node/.
export const nodeEndpoints: Record<string, NodeEndpoint> = {
  'all-course-listing': allCourseListing,
  'all-exam-listing': allExamListing,
  'all-quesion-bank-listing': allQuestionBankListing,
  'batches-details': batchesDetails,
  'my-batches': myBatches,
  'result-details': resultDetails,
  'start-batch-exam-details': startBatchExamDetails,
  'start-course-details': startCourseDetails,
  'start-exam-details': startExamDetails,
  ...passwordResetEndpoints,
  'exam-payment-details': examPaymentDetails,
  'buy-exam': buyExam,
  khalti_payment: khaltiPayment,
  'sha-esewa': shaEsewa,
  khalti_payment_verification: khaltiVerification('exam'),
  esewa_payment_verification_new: esewaSignedVerification('exam'),
};
