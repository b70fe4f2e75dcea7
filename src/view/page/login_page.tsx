import { PlaceholderPage } from './placeholder_page';

export interface LoginPageProps {
  introSetting: boolean;
}

export function LoginPage(props: LoginPageProps) {
  return (
    <PlaceholderPage name="LoginPage" detail={props.introSetting ? 'introSetting' : undefined} />
  );
}
