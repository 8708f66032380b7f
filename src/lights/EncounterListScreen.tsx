// Every encounter of Rules 9-19, by the rule that governs it; each opens the encounter to answer.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { ENCOUNTERS } from './encounters';
import './lights.css';
import './encounter.css';

/**
 * Groups the encounters under the first rule each one accepts and pushes the chosen encounter's
 * route. Headings and rows use that same key, so no section is empty and an encounter accepting
 * several rules is listed once.
 */
export default function EncounterListScreen() {
  const router = useScreenRouter();
  // The set drops repeated rules, and the comparator sorts them as numbers: 13, 9, 13 becomes 9,
  // 13, where the default text order would put 13 first.
  const rules = [...new Set(ENCOUNTERS.map((e) => e.rule.accepted[0]))].sort((a, b) => a - b);
  return (
    <ScreenPage title="Encounters" className="encounter-list-screen">
      <div className="encounter">
        {rules.map((rule) => (
          <section key={rule} aria-label={`Rule ${rule}`}>
            <h2 className="lights__group-title">{`Rule ${rule}`}</h2>
            {ENCOUNTERS.filter((e) => e.rule.accepted[0] === rule).map((encounter) => (
              <button
                key={encounter.id}
                type="button"
                className="encounter-row"
                onClick={() => router.push(routes.lightsEncounter(encounter.id))}
              >
                {encounter.name}
              </button>
            ))}
          </section>
        ))}
      </div>
    </ScreenPage>
  );
}
