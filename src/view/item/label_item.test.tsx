/*
 * Renders one chip and checks its text, background and font size. The tags vanish and the entity
 * is decoded in the text, and the red `#e03e3b` is read back from the DOM as `rgb(224, 62, 59)`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container, HolderProvider } from '../../model/provider/holder';
import { LabelItem } from './label_item';
import { LabelType } from './label_type';

describe('LabelItem', () => {
  it('shows the name without its markup, 11 at list offset 0, in the kind colours', () => {
    const { container } = render(
      <HolderProvider container={new Container()}>
        <LabelItem type={LabelType.Scoop} name="<b>独自</b>&amp;速報" />
      </HolderProvider>,
    );
    const chip = container.querySelector('.qor-label') as HTMLElement;
    expect(chip.textContent).toBe('独自&速報');
    expect(chip.style.background).toBe('rgb(224, 62, 59)');
    expect((chip.firstElementChild as HTMLElement).style.fontSize).toBe('11px');
  });
});
