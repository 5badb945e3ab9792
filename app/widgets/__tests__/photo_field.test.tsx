/*
 * Drives the photo field through a fake gallery whose answer the test gives by hand, so that it
 * can cancel a pick or let it arrive late. `Form` keeps the picked address in its state and passes
 * it back as `photo`, closing the loop a real form would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PhotoField } from '../photo_field';
import { PlatformServices } from '../../services/platform_services';
import { renderWithTheme } from '../../test_support/render';

const LABEL = 'Foto Profil - Tap pilih dari Galeri';

/** A gallery whose next pick the test answers. */
function fakeGallery() {
  // Each press stores the resolver of a new pick here. `choose` therefore has to follow a press;
  // before one it would reach this empty function and change nothing.
  let answer: (uri: string | null) => void = () => {};
  PlatformServices.install({
    photos: { pickFromGallery: () => new Promise((resolve) => (answer = resolve)) },
  });
  return { choose: (uri: string | null) => act(async () => answer(uri)) };
}

function Form({ onPicked }: { onPicked?: (uri: string) => void }) {
  const [foto, setFoto] = useState('');
  return (
    <PhotoField
      placeholder={LABEL}
      photo={foto}
      onPicked={(uri) => {
        // Runs first so that a test can see a pick even if the form is no longer mounted.
        onPicked?.(uri);
        setFoto(uri);
      }}
    />
  );
}

/**
 * Null when no picture is drawn, so the tests can tell an empty box from a filled one.
 */
const shownPicture = () => screen.queryByTestId('foto-terpilih')?.props.source?.uri ?? null;

afterEach(() => PlatformServices.reset());

describe('PhotoField', () => {
  it('shows the picked picture, keeps it when a later pick is cancelled, and replaces it by a new one', async () => {
    const gallery = fakeGallery();
    renderWithTheme(<Form />);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(LABEL));
    await gallery.choose('file:///kue.jpg');
    expect(shownPicture()).toBe('file:///kue.jpg');
    expect(screen.queryByText(LABEL)).toBeNull();
    fireEvent.press(screen.getByLabelText(LABEL));
    // Null is the gallery's answer for a cancelled pick.
    await gallery.choose(null);
    expect(shownPicture()).toBe('file:///kue.jpg');
    fireEvent.press(screen.getByLabelText(LABEL));
    await gallery.choose('file:///lapis.jpg');
    expect(shownPicture()).toBe('file:///lapis.jpg');
  });

  it('drops a pick that arrives after the form closed', async () => {
    const gallery = fakeGallery();
    const onPicked = jest.fn();
    renderWithTheme(<Form onPicked={onPicked} />);
    fireEvent.press(screen.getByLabelText(LABEL));
    // The pick is still pending here and resolves after the unmount.
    screen.unmount();
    await gallery.choose('file:///kue.jpg');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a gallery that fails leaves the box empty', async () => {
    PlatformServices.install({ photos: { pickFromGallery: () => Promise.reject(new Error('no access')) } });
    renderWithTheme(<Form />);
    // The async `act` lets the rejected promise be handled before the box is checked.
    await act(async () => fireEvent.press(screen.getByLabelText(LABEL)));
    expect(shownPicture()).toBeNull();
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
  });
});
