import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KycDocumentUploadCard, KycNumberedInput, KycStepHeader } from './KycFormElements';
import { KycSuccessPage } from './KycStatusPages';
import { TextController } from '@/core/widgets/formState';

describe('identity-verification form elements', () => {
  it('draws step 3 of 7: two done, one current, four to come, no line after the last', () => {
    render(<KycStepHeader currentStep={3} totalSteps={7} scale={1} onBack={() => {}} />);
    const labels = screen.getAllByTestId(/^step-dot-/).map((d) => d.props.accessibilityLabel);
    expect(labels).toEqual([
      'Step 1, done',
      'Step 2, done',
      'Step 3, current',
      'Step 4',
      'Step 5',
      'Step 6',
      'Step 7',
    ]);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it("shows a free-text box's check mark only once the screen redraws with text in it", () => {
    const controller = new TextController();
    const box = (redraws: number) => (
      <>
        <Text>{redraws}</Text>
        <KycNumberedInput
          number={2}
          label="Full Name"
          hint="Enter your full name"
          icon={<Text>icon</Text>}
          scale={1}
          controller={controller}
        />
      </>
    );
    render(box(0));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada');
    expect(controller.text).toBe('Ada');
    expect(screen.queryByTestId('filled-2')).toBeNull();
    screen.rerender(box(1));
    expect(screen.getByTestId('filled-2')).toBeTruthy();
  });

  it("shows a picker box's hint while empty and its value after a pick", () => {
    const controller = new TextController();
    const box = () => (
      <KycNumberedInput
        number={5}
        label="Country"
        hint="Select your country"
        icon={<Text>icon</Text>}
        scale={1}
        controller={controller}
        isPicker
        onTap={() => controller.setText('Chad')}
      />
    );
    render(box());
    expect(screen.getByText('Select your country')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Select your country' }));
    screen.rerender(box());
    expect(screen.getByText('Chad')).toBeTruthy();
  });

  it.each([
    [null, 'Upload Image', 'No image uploaded yet'],
    [{ uri: 'file:///front.jpg' }, 'Replace', null],
  ])('draws the document card with %p', (file, caption, emptyText) => {
    render(
      <KycDocumentUploadCard
        title="Front Side"
        subtitle="Upload front side of your document"
        file={file}
        scale={1}
        onUpload={() => {}}
        onCamera={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByTestId('document-photo') !== null).toBe(file !== null);
    expect(screen.queryByTestId('document-present') !== null).toBe(file !== null);
  });

  it('lists what happens next, the last step without a connector', () => {
    render(<KycSuccessPage referenceId="#KYC59123456" scale={1} onDashboard={() => {}} />);
    expect(screen.getByText('#KYC59123456')).toBeTruthy();
    const steps = ['KYC Submitted', 'Under Review', 'Verification Progress', "You'll Be Notified"];
    for (const step of steps) expect(screen.getByTestId(`timeline-${step}`)).toBeTruthy();
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(3);
  });
});
