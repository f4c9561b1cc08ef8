import type { Question } from '@/api/contact';

const contains = (text: unknown, search: string) =>
  typeof text === 'string' && text.toLowerCase().includes(search);

/**
 * The questions whose title or description contains the search text, ignoring case; a question
 * missing one of the two is matched on the other. An empty search keeps them all.
 */
export const searchQuestions = (questions: Question[], search: string): Question[] => {
  if (search === '') return questions;
  const wanted = search.toLowerCase();
  return questions.filter(
    (question) => contains(question.title, wanted) || contains(question.description, wanted),
  );
};
