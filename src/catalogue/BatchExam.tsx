import React, { useEffect, useRef, useState } from 'react';

import { batchesDetails, type ExamsWithResults } from '../api/appServer';
import type { AppNavigation } from '../navigation/routeParams';
import BatchExamBlock from './BatchExamBlock';
import { TwoColumns } from './catalogueViews';

const EMPTY: ExamsWithResults = { exam_data: [], result_data: [] };

/**
 * The exams of one package, in two columns, loaded when created and again each time the
 * screen regains focus while it shows. A refusal or a failure keeps what it shows.
 */
export default function BatchExam({
  slug,
  navigation,
}: {
  slug: string;
  navigation: AppNavigation;
}) {
  const [AllExamList1, setAllExamList1] = useState<ExamsWithResults>(EMPTY);
  const latest = useRef(0);

  useEffect(() => {
    const fetchExam = () => {
      if (slug === '') return;
      const ticket = ++latest.current;
      batchesDetails(slug).then(
        (reply) => {
          if (latest.current !== ticket || reply.refused) return;
          setAllExamList1({ exam_data: reply.exam_data, result_data: reply.result_data });
        },
        () => undefined,
      );
    };
    fetchExam();
    const off = navigation.addListener('focus', fetchExam);
    return () => {
      off();
      latest.current = -1;
    };
  }, [slug, navigation]);

  return (
    <TwoColumns
      items={AllExamList1.exam_data}
      render={(item) => (
        <BatchExamBlock
          key={String(item.id)}
          navigation={navigation}
          item={item}
          AllExamList1={AllExamList1}
        />
      )}
    />
  );
}
