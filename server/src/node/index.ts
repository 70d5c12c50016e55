import { allExamListing, allQuestionBankListing, batchesDetails, myBatches } from './listings';
import { passwordResetEndpoints } from './passwordReset';
import { resultDetails } from './resultDetails';
import { startBatchExamDetails } from './startBatchExamDetails';
import { startExamDetails } from './startExamDetails';
import type { NodeEndpoint } from './types';

// The application server's endpoints, by the path word after /node/.
export const nodeEndpoints: Record<string, NodeEndpoint> = {
  'all-exam-listing': allExamListing,
  'all-quesion-bank-listing': allQuestionBankListing,
  'batches-details': batchesDetails,
  'my-batches': myBatches,
  'result-details': resultDetails,
  'start-batch-exam-details': startBatchExamDetails,
  'start-exam-details': startExamDetails,
  ...passwordResetEndpoints,
};
