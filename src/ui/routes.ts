// The addresses of the screens, and how their arguments travel in them. `paths` is the routes table's
// patterns; the functions build an address that matches one.

export const paths = {
  home: '/',
  ruleDetail: '/rule/:ruleNumber',
  memorize: '/rule/:ruleNumber/memorize/:groupIndex',
  noteEditor: '/notes/:subParagraphId',
  lightbox: '/notes/image',
  annexDetail: '/annex/:annexId',
  annexMemorize: '/annex/:annexId/memorize/:groupIndex',
  settings: '/settings',
  about: '/settings/about',
  progress: '/progress',
  study: '/study',
  lights: '/lights',
  lightsSituation: '/lights/situation/:situationId',
  lightsQuiz: '/lights/quiz',
  lightsEncounters: '/lights/encounters',
  lightsEncounter: '/lights/encounter/:encounterId',
  exam: '/exam',
  examSession: '/exam/session',
  examReport: '/exam/report/:reportId',
} as const;

export const routes = {
  home: paths.home,
  settings: paths.settings,
  /** The settings, scrolled to the exam date with its field focused. */
  examDateSetting: `${paths.settings}?focus=exam-date`,
  about: paths.about,
  progress: paths.progress,
  study: paths.study,
  ruleDetail: (ruleNumber: number): string => `/rule/${ruleNumber}`,
  /** The memorize screen of one card of a rule, by the card's position; `carried` is what the last one handed on. */
  memorize: (ruleNumber: number, groupIndex: number, carried?: Readonly<Record<string, string>>): string =>
    `/rule/${ruleNumber}/memorize/${groupIndex}${carried ? `?${new URLSearchParams(carried).toString()}` : ''}`,
  noteEditor: (subParagraphId: string, title: string): string =>
    `/notes/${encodeURIComponent(subParagraphId)}?${new URLSearchParams({ title }).toString()}`,
  /** The full-screen viewer of a note's picture; the hero tag names the shared transition. */
  lightbox: (imagePath: string, heroTag: string): string =>
    `${paths.lightbox}?${new URLSearchParams({ path: imagePath, hero: heroTag }).toString()}`,
  /** The memorize screen of one section of an annex, by the section's position. */
  annexMemorize: (
    annexId: string,
    sectionIndex: number,
    carried?: Readonly<Record<string, string>>,
  ): string =>
    `/annex/${encodeURIComponent(annexId)}/memorize/${sectionIndex}${carried ? `?${new URLSearchParams(carried).toString()}` : ''}`,
  /** The lights and signals screen, showing only what the paragraphs cite when given some. */
  lights: (paragraphIds: readonly string[] = [], tab: 'lights' | 'signals' = 'lights'): string => {
    const query = new URLSearchParams();
    if (paragraphIds.length > 0) query.set('cite', paragraphIds.join(','));
    if (tab === 'signals') query.set('tab', tab);
    const search = query.toString();
    return search === '' ? paths.lights : `${paths.lights}?${search}`;
  },
  lightsSituation: (situationId: string): string => `/lights/situation/${encodeURIComponent(situationId)}`,
  lightsQuiz: paths.lightsQuiz,
  lightsEncounters: paths.lightsEncounters,
  lightsEncounter: (encounterId: string): string => `/lights/encounter/${encounterId}`,
  /** The quiz opening with a question on one situation or one sound signal, as the study plan asks it. */
  lightsQuizAbout: (kind: 'situation' | 'signal', id: string): string =>
    `${paths.lightsQuiz}?${new URLSearchParams({ [kind]: id }).toString()}`,
  exam: paths.exam,
  examSession: paths.examSession,
  examReport: (reportId: string): string => `/exam/report/${encodeURIComponent(reportId)}`,
  annexDetail: (annexId: string, title: string): string =>
    `/annex/${encodeURIComponent(annexId)}?${new URLSearchParams({ title }).toString()}`,
};
