import { passwordResetEndpoints } from './passwordReset';
import { resultDetails } from './resultDetails';
import { startBatchExamDetails } from './startBatchExamDetails';
import { startExamDetails } from './startExamDetails';
import type { NodeEndpoint } from './types';

// The application server's endpoints, by the path word after /node/.
export const nodeEndpoints: Record<string, NodeEndpoint> = {
  'result-details': resultDetails,
  'start-batch-exam-details': startBatchExamDetails,
  'start-exam-details': startExamDetails,
  ...passwordResetEndpoints,
};
