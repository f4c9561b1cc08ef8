/*
 * Seeds the FAQ entries and the demo client's notifications. The FAQs come from the fixed list
 * below, while the notifications are derived from posts already in the database. Both take their
 * ids from a position in the list, so reseeding the same data gives the same ids.
 */
import type { Db } from '../db.ts';
import { stableId } from '../ids.ts';
import { DEMO_USER_ID } from './accounts.ts';

/**
 * Pairs of question and answer. The order matters: the position sets both the id and the last
 * column, so an entry inserted in the middle shifts those after it.
 */
const FAQS: [string, string][] = [
  [
    'Si mund ta rezervoj një vizitë?',
    'Hapni shpalljen, prekni "Na kontaktoni" dhe plotësoni formën. Agjenti do t’ju kontaktojë brenda ditës.',
  ],
  [
    'A paguaj komision si blerës?',
    'Komisioni varet nga marrëveshja me pronarin. Agjenti do t’jua tregojë saktë para vizitës.',
  ],
  [
    'Çka është fleta poseduese?',
    'Fleta poseduese është dokumenti zyrtar që vërteton pronësinë mbi pronën.',
  ],
  [
    'Si i ruaj shpalljet e preferuara?',
    'Prekni zemrën në kartelën e shpalljes. Mund të ruani deri në pesë shpallje.',
  ],
  [
    'A mund ta shes pronën time përmes jush?',
    'Po. Na kontaktoni përmes formës së kontaktit dhe një agjent do të vijë për fotografim.',
  ],
  [
    'Sa kohë zgjat procesi i blerjes?',
    'Zakonisht dy deri në katër javë, varësisht nga dokumentacioni dhe financimi.',
  ],
  [
    'A ofroni ndihmë për kredi bankare?',
    'Bashkëpunojmë me disa banka dhe ju ndihmojmë me përgatitjen e dokumenteve.',
  ],
  [
    'Çka do të thotë "Ekskluzive"?',
    'Prona ofrohet vetëm nga agjencia jonë, me të drejtë ekskluzive nga pronari.',
  ],
];

/**
 * An upper limit: with fewer posts there are fewer notifications.
 */
export const NOTIFICATION_COUNT = 25;

export function seedFaqs(db: Db): void {
  const insFaq = db.prepare('INSERT INTO faqs VALUES (?, ?, ?, ?)');
  FAQS.forEach(([title, description], i) =>
    insFaq.run(stableId(`faq:${i + 1}`), title, description, i),
  );
}

/**
 * The demo client's notifications: one per newest listing, so they follow the listings; run
 * after the listings and the accounts.
 */
export function seedNotifications(db: Db): void {
  const insNote = db.prepare('INSERT INTO notifications VALUES (?, ?, ?, ?, ?)');
  const posts = db
    .prepare('SELECT title, created_at FROM posts ORDER BY created_at DESC LIMIT ?')
    .all(NOTIFICATION_COUNT) as { title: string; created_at: string }[];
  // Index 0 is the newest post. Indexes 2, 6, 10 and so on get the price title, which makes 6 of
  // 25.
  posts.forEach((p, i) =>
    insNote.run(
      stableId(`notification:${i + 1}`),
      DEMO_USER_ID,
      i % 4 === 2 ? 'Çmim i ri' : 'Shpallje e re',
      p.title,
      p.created_at,
    ),
  );
}
