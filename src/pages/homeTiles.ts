/*
 * Builds the home screen's sections as plain data: each tile pairs a route with its parameters, a
 * title and a picture address. The types tie parameters to their route, so a mismatch fails when
 * the tile is written, and the screen can navigate without checking again.
 */
import { settings } from '../api/settings';
import { slugs } from '../api/slugs';
import type { MainStackParamList, RouteName } from '../navigation/routeParams';

/** A tile's route and its parameters; a route without parameters takes an empty record. */
type TileParams<R extends RouteName> = undefined extends MainStackParamList[R]
  ? MainStackParamList[R] | Record<string, never>
  : MainStackParamList[R];

/**
 * Mapping over the routes and then indexing gives a union of matching pairs. Two independent
 * unions would let one route carry another's parameters.
 */
type TileRoute = { [R in RouteName]: { slug: R; params: TileParams<R> } }[RouteName];

export type HomeTile = TileRoute & {
  image: string;
  title: string;
};

export interface HomeSection {
  title: string;
  tiles: HomeTile[];
}

/**
 * Plain concatenation adds no separator, so apiUrl has to end with a slash.
 */
const upload = (path: string) => settings.apiUrl + 'wp-content/uploads/' + path;

/**
 * R is inferred per call, which checks params against slug; the cast is needed because TypeScript
 * cannot match a generic R to one member of the union.
 */
const tile = <R extends RouteName>(
  title: string,
  slug: R,
  params: TileParams<R>,
  path: string,
): HomeTile => ({ title, slug, params, image: upload(path) }) as HomeTile;

/** The three sections; the premium one is left out for the configured demo user. */
export function homeSections(userName: string | null): HomeSection[] {
  // Order sets the layout: even positions go left, odd ones right. Inserting one tile in the
  // middle moves all later ones to the other column.
  const sections: HomeSection[] = [
    {
      title: 'UBT TEST',
      tiles: [
        tile('UBT TEST', slugs.exam, { Type: 'UBT' }, '2023/09/ubt-1.png'),
        tile(
          'UBT RESULT',
          slugs.exam_result_list,
          { result_slug: slugs.db_slug_buy_results, type: 'UBT' },
          '2023/09/free-1.png',
        ),
        tile('UBT PACKAGE', slugs.daily_exam, {}, '2023/09/ubt-1.png'),
        tile('PACKAGE RESULT', slugs.daily_result_list, {}, '2023/09/free-1.png'),
        tile('CHAPTER TEST', slugs.exam, { Type: 'Chapter' }, '2023/09/ubt-1.png'),
        tile(
          'CHAPTER RESULT',
          slugs.exam_result_list,
          { result_slug: slugs.db_slug_buy_results, type: 'Chapter' },
          '2023/09/free-1.png',
        ),
      ],
    },
    {
      title: 'RESOURCES',
      tiles: [
        tile('ALL BOOKS', slugs.allbooks, {}, '2024/01/book.jpeg'),
        tile('QUESTION BANK', slugs.question_bank, {}, '2024/01/question-bank-.jpeg'),
        tile('Free Exam', slugs.demo_exam, {}, '2023/09/ubt-1.png'),
        tile('COURSE VIDEO', 'Courses', { type: 'Course' }, '2023/09/courses.png'),
      ],
    },
  ];
  // A null name differs from a configured demo name, so it gets the premium section as well.
  if (userName !== settings.DemoUserName) {
    sections.push({
      title: 'VELMORA STUDENT PANEL(PREMIUM)',
      tiles: [
        tile('CLASSROOM', 'ClassRoom', {}, '2023/09/result-1.png'),
        tile(
          'CLASS RESULT',
          'ClassResults',
          { result_slug: slugs.db_slug_classroom_result },
          '2023/09/free-1.png',
        ),
        tile(
          'RECORDED VIDEO',
          'Recorded',
          { type: 'Online Class', cat: 'Recorded' },
          '2023/09/courses.png',
        ),
        tile(
          'LIVE CLASS',
          'Recorded',
          { type: 'Online Class', cat: 'Live Class' },
          '2024/01/live.png',
        ),
      ],
    });
  }
  return sections;
}
