/*
 * Mounts FormInput in a small login form built on react-hook-form and yup, and checks how input
 * and form share the text, the errors and the focus. Screen reads the values on submit, validates
 * them itself and gives failures to applyFormErrors, so the messages reach the inputs through the
 * form's control. Tests that need to drive the form directly take it from the expose callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import * as yup from 'yup';

import { applyFormErrors } from '@/core/api';
import { lightPalette } from '@/theme/palettes';
import { ApplicationProvider, Button } from '@/ui';

import { FormInput } from './FormInput';

interface LoginForm {
  email: string;
  password: string;
}

const schema = yup.object({
  email: yup.string().required('E-mail é obrigatório').email('E-mail inválido'),
  password: yup.string().required('Senha é obrigatória'),
});

// A login-like screen: submit clears the errors, validates, and hands failures to the inputs.
function Screen({
  onRender,
  onSubmit,
  expose,
  onEmailText,
  defaults = { email: '', password: '' },
}: {
  onRender: () => void;
  onSubmit: (values: LoginForm) => void;
  expose?: (form: UseFormReturn<LoginForm>) => void;
  onEmailText?: (text: string) => void;
  defaults?: LoginForm;
}) {
  // Called in the render body, so a mock passed here counts the renders of Screen.
  onRender();
  const form = useForm<LoginForm>({ defaultValues: defaults });
  // Without a dependency list this runs after every render, so the callback should only store the
  // form; setting state of this screen from it would render again and again.
  useEffect(() => {
    expose?.(form);
  });
  const submit = async () => {
    // Validation names only the fields that fail, so messages of an earlier submit are cleared
    // first for fields put right since.
    form.clearErrors();
    const values = form.getValues();
    try {
      // With abortEarly false, yup collects the failures of both fields before it rejects; by
      // default it stops at the first one and only one message could be shown.
      await schema.validate(values, { abortEarly: false });
      onSubmit(values);
    } catch (e) {
      applyFormErrors(e, form);
    }
  };
  return (
    <>
      <FormInput
        name="email"
        control={form.control}
        placeholder="E-mail"
        onChangeText={onEmailText}
      />
      <FormInput name="password" control={form.control} placeholder="Senha" secureTextEntry />
      <Button onPress={submit}>Entrar</Button>
    </>
  );
}

const renderScreen = (props: Parameters<typeof Screen>[0]) =>
  render(
    <ApplicationProvider theme={lightPalette}>
      <Screen {...props} />
    </ApplicationProvider>,
  );

describe('FormInput', () => {
  it('keeps the text in the form: typing does not redraw the screen, submit reads it', async () => {
    const onRender = jest.fn();
    const onSubmit = jest.fn();
    const onEmailText = jest.fn();
    renderScreen({ onRender, onSubmit, onEmailText });
    // Counted after mounting, so that only renders caused by the six text changes below could
    // raise the number.
    const rendersBefore = onRender.mock.calls.length;

    for (const text of ['a', 'an', 'ana', 'ana@', 'ana@x.com']) {
      fireEvent.changeText(screen.getByLabelText('E-mail'), text);
    }
    fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo1');

    expect(onRender).toHaveBeenCalledTimes(rendersBefore);
    expect(onEmailText).toHaveBeenLastCalledWith('ana@x.com');
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@x.com');

    // submit awaits the validation, so the async act is needed to let that promise settle before
    // onSubmit is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ana@x.com', password: 'segredo1' });
  });

  it('shows a failed field message in the danger status until the input is focused', async () => {
    renderScreen({ onRender: () => {}, onSubmit: jest.fn() });
    // "ana" passes the required rule and fails the e-mail rule, while the untouched password fails
    // as empty: one submit gives two messages.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    expect(screen.getByText('Senha é obrigatória')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('E-mail inválido').props.style).color).toBe(
      lightPalette['text-danger-color'],
    );

    // Typing alone does not clear it.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@');
    expect(screen.getByText('E-mail inválido')).toBeTruthy();

    act(() => fireEvent(screen.getByLabelText('E-mail'), 'focus'));
    expect(screen.queryByText('E-mail inválido')).toBeNull();
    // The other field keeps its own.
    expect(screen.getByText('Senha é obrigatória')).toBeTruthy();
  });

  it('starts from the form default and follows it when the defaults change', () => {
    let form: UseFormReturn<LoginForm> | undefined;
    renderScreen({
      onRender: () => {},
      onSubmit: jest.fn(),
      defaults: { email: 'salvo@x.com', password: '' },
      // The effect that calls this runs within render, so form is already set when renderScreen
      // returns.
      expose: (f) => (form = f),
    });
    expect(screen.getByLabelText('E-mail').props.value).toBe('salvo@x.com');
    act(() => form?.reset({ email: 'novo@x.com', password: '' }));
    expect(screen.getByLabelText('E-mail').props.value).toBe('novo@x.com');
    // An empty string must replace the shown text as any other value does, not be taken as nothing
    // to show.
    act(() => form?.setValue('email', ''));
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
  });

  it('binds to the enclosing FormProvider when no control is given', () => {
    // With no control prop there is nothing to infer the field names from, so the form type is
    // written on FormInput itself.
    function Provided() {
      const form = useForm<{ codigo: string }>({ defaultValues: { codigo: '12' } });
      return (
        <FormProvider {...form}>
          <FormInput<{ codigo: string }> name="codigo" placeholder="Código" />
        </FormProvider>
      );
    }
    render(
      <ApplicationProvider theme={lightPalette}>
        <Provided />
      </ApplicationProvider>,
    );
    expect(screen.getByLabelText('Código').props.value).toBe('12');
  });
});

describe('FormInput focus', () => {
  it('lets the form focus the field', async () => {
    let form: UseFormReturn<LoginForm> | undefined;
    renderScreen({ onRender: () => {}, onSubmit: jest.fn(), expose: (f) => (form = f) });
    // The test renderer's text input (a class component) records focus() calls.
    const native = screen
      .UNSAFE_getAllByProps({ placeholder: 'Senha' })
      .map((node) => node.instance as { focus?: () => void } | null)
      .find((instance) => typeof instance?.focus === 'function');
    // The spy sits on this one instance, so it must be in place before setFocus and proves that
    // the password input received the call.
    const focus = jest.spyOn(native as { focus: () => void }, 'focus');
    // react-hook-form focuses on the next tick.
    await act(async () => {
      form?.setFocus('password');
      // Waiting for a zero timer inside act lets the postponed focus call run before the
      // expectation.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(focus).toHaveBeenCalled();
  });
});
