/*
 * Sets up the stored result list for class exams: the route may name the result type, with the
 * classroom type as fallback, while the exam kind is fixed.
 */
import React from 'react';

import { slugs } from '../api/slugs';
import type { ScreenProps } from '../navigation/routeParams';
import StoredResultList from './StoredResultList';

/** "ClassResults": every class-exam result of the student. */
export default function ClassResults({ navigation, route }: ScreenProps<'ClassResults'>) {
  return (
    <StoredResultList
      navigation={navigation}
      resultType={route.params?.result_slug ?? slugs.db_slug_classroom_result}
      examKind={slugs.db_slug_buy_exam}
    />
  );
}
