import { allCourseListing, startCourseDetails } from './courseListing';
import { passwordResetEndpoints } from './passwordReset';
import { resultDetails } from './resultDetails';
import { startBatchExamDetails } from './startBatchExamDetails';
import { startExamDetails } from './startExamDetails';
import type { NodeEndpoint } from './types';

// The application server's endpoints, by the path word after /node/.
export const nodeEndpoints: Record<string, NodeEndpoint> = {
  'all-course-listing': allCourseListing,
  'result-details': resultDetails,
  'start-batch-exam-details': startBatchExamDetails,
  'start-course-details': startCourseDetails,
  'start-exam-details': startExamDetails,
  ...passwordResetEndpoints,
};
