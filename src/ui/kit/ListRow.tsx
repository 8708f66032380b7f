// The rows of a plain list of choices, a menu's for one: each row a full-width button with an icon before
// its label, 48 px high, rippling where it is pressed.

import { Ripple } from './Ripple';
import type { ReactNode } from 'react';
import './ListRow.css';

export function List({ children }: { readonly children: ReactNode }) {
  return <ul className="kit-list">{children}</ul>;
}

interface ListRowProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}

export function ListRow({ icon, label, onClick }: ListRowProps) {
  return (
    <li className="kit-list__item">
      <button type="button" className="kit-list__row" onClick={onClick}>
        <span className="kit-list__icon">{icon}</span>
        <span className="kit-list__label">{label}</span>
        <Ripple />
      </button>
    </li>
  );
}
