import { useRef } from 'react';
import { useNavigator } from '../../nav/NavigatorView';
import { PrimaryButton } from '../../ui/kit';
import { CodeEntryField } from '../../ui/widgets/CodeEntryField';
import { ForgotPasswordLayout } from './ForgotPasswordLayout';
import { NewPasswordScreen } from './NewPasswordScreen';

/** Step two: the code received by SMS. Its length is left for the server to judge. */
export function ForgotPasswordOtpScreen({ phone }: { phone: string }) {
  const nav = useNavigator();
  // The last complete code; kept outside render state since nothing shows it.
  const code = useRef<string | null>(null);

  const next = () => {
    const entered = code.current;
    void nav.push({ name: 'new-password', render: () => <NewPasswordScreen code={entered} phone={phone} /> });
  };

  return (
    <ForgotPasswordLayout
      subtitle="Enter OTP you received via SMS."
      content={
        <CodeEntryField
          onCompleted={(complete) => {
            code.current = complete;
          }}
        />
      }
      bottom={<PrimaryButton label="Continue" onTap={next} />}
    />
  );
}
