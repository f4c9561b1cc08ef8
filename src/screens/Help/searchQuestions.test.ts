import type { Question } from '@/api/contact';

import { searchQuestions } from './searchQuestions';

const questions: Question[] = [
  { id: 'q1', title: 'Si të shes pronën?', description: 'Na dërgoni të dhënat e banesës.' },
  { id: 'q2', title: 'Sa kushton vlerësimi?', description: 'Vlerësimi është FALAS.' },
  { id: 'q3', description: 'Pyetje pa titull për qiranë.' },
  { id: 'q4', title: 'Pyetje pa përshkrim për Kontratën' },
  { id: 'q5', title: 42 as unknown as string, description: null as unknown as string },
];

const ids = (found: Question[]) => found.map((question) => question.id);

describe('searchQuestions', () => {
  it.each([
    { search: '', found: ['q1', 'q2', 'q3', 'q4', 'q5'] },
    // Capitals in the search find small letters, and the other way round
    { search: 'BANESËS', found: ['q1'] },
    { search: 'falas', found: ['q2'] },
    { search: 'vlerësimi', found: ['q2'] },
    // A question with only one of the two texts is matched on the one it has
    { search: 'qiranë', found: ['q3'] },
    { search: 'kontratën', found: ['q4'] },
    { search: 'pyetje pa', found: ['q3', 'q4'] },
    { search: 'asgjë e tillë', found: [] },
    { search: '42', found: [] },
  ])('"$search" finds $found', ({ search, found }) => {
    expect(ids(searchQuestions(questions, search))).toEqual(found);
  });
});
