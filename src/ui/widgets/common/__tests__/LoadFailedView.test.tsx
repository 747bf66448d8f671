/*
 * Checks that the view falls back to a general text when the message is undefined or empty, and
 * that pressing retry calls onRetry once.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { LoadFailedView } from '../LoadFailedView';

/**
 * Trimming is off so that the trailing space of the retry label counts in the match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('LoadFailedView', () => {
  test.each([
    ['the general text without a message of the page', undefined, 'Bir hata olustu tekrar deneyiniz'],
    ['the general text for an empty message', '', 'Bir hata olustu tekrar deneyiniz'],
    ["the page's own text", 'Hata olustu', 'Hata olustu'],
  ])('shows %s, and its retry sends the read again', (_case, message, shown) => {
    const onRetry = jest.fn();
    render(<LoadFailedView onRetry={onRetry} message={message} />);

    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene ', exact));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
