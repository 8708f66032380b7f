// A lights picture's chain past her name and heading: what she is doing, her length where her lights tell
// it, her fog signal played and chosen among four, and what own ship does. Nothing is marked here; once the
// answer is taken the choices are held as they were given.

import { ChoiceGroup } from './ChoiceGroup';
import {
  CHAIN_QUESTIONS,
  chainChoiceLabel,
  chainChoices,
  chainStepsOf,
  type ChainGiven,
  type ChainStep,
} from './lightsChain';
import type { Aspect, Situation } from './situationModel';
import { SignalPlayback } from './SignalPlayback';
import { signalById } from './soundSignals';
import './lights.css';

interface LightsChainStepsProps {
  readonly situation: Situation;
  readonly aspect: Aspect;
  readonly given: ChainGiven;
  readonly onGive: (step: ChainStep, value: string) => void;
  readonly answered?: boolean;
}

export function LightsChainSteps({ situation, aspect, given, onGive, answered }: LightsChainStepsProps) {
  return (
    <>
      <p className="chain__hint">
        You are a power-driven vessel making way; she is closing on a steady bearing.
      </p>
      {chainStepsOf(situation, aspect).map((step) => {
        const choices = chainChoices(situation, step).map((value) => ({
          value,
          label: chainChoiceLabel(step, value),
        }));
        return (
          <section key={step} className="chain__step" data-step={step}>
            <h3 className="chain__question">{CHAIN_QUESTIONS[step]}</h3>
            {step === 'fog' &&
              choices.map((choice) => {
                const signal = signalById(choice.value);
                return (
                  signal && (
                    <div key={choice.value} role="group" aria-label={`Hear: ${choice.label}`}>
                      <SignalPlayback signal={signal} />
                    </div>
                  )
                );
              })}
            <ChoiceGroup
              className="chain__choices"
              label={CHAIN_QUESTIONS[step]}
              choices={choices}
              value={given[step] ?? ''}
              onChange={(value) => onGive(step, value)}
              disabled={answered}
            />
          </section>
        );
      })}
    </>
  );
}
