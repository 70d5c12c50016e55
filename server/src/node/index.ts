import { buyExam, examPaymentDetails } from '../payments/examPurchase';
import {
  esewaLegacyVerification,
  esewaSignedVerification,
  khaltiPayment,
  khaltiVerification,
  shaEsewa,
  withReconcile,
} from '../payments/gatewayPayments';
import { itemPurchaseEndpoints } from '../payments/itemPurchases';
import { premiumEndpoints, withPremiumKhalti, withPremiumSignature } from '../payments/premium';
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

// The application server's endpoints, by the path word after /node/. The listings and
// payment details that show a user's orders look at their unreported payments first.
export const nodeEndpoints: Record<string, NodeEndpoint> = {
  'all-course-listing': withReconcile(allCourseListing),
  'all-exam-listing': withReconcile(allExamListing),
  'all-quesion-bank-listing': withReconcile(allQuestionBankListing),
  'batches-details': batchesDetails,
  'my-batches': withReconcile(myBatches),
  'result-details': resultDetails,
  'start-batch-exam-details': startBatchExamDetails,
  'start-course-details': startCourseDetails,
  'start-exam-details': startExamDetails,
  ...passwordResetEndpoints,
  'exam-payment-details': withReconcile(examPaymentDetails),
  'buy-exam': buyExam,
  // One start and one signature for every purchase, the premium membership's included.
  khalti_payment: withPremiumKhalti(khaltiPayment),
  'sha-esewa': withPremiumSignature(shaEsewa),
  khalti_payment_verification: khaltiVerification('exam'),
  esewa_payment_verification_new: esewaSignedVerification('exam'),
  ...Object.fromEntries(
    Object.entries(itemPurchaseEndpoints).map(([path, e]) => [
      path,
      path.endsWith('-payment-details') ? withReconcile(e) : e,
    ]),
  ),
  khalti_question_bank_payment_verification: khaltiVerification('question_bank'),
  esewa_question_bank_payment_verification: esewaLegacyVerification('question_bank'),
  khalti_payment_verification_batch: khaltiVerification('batch'),
  esewa_payment_verification_batch_new: esewaSignedVerification('batch'),
  khalti_course_payment_verification: khaltiVerification('course'),
  esewa_course_payment_verification: esewaLegacyVerification('course'),
  ...premiumEndpoints,
};
