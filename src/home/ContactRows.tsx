import type { ComponentProps } from 'react';

import type { Branch } from '../api/models';
import { ListCard } from '../components/ListCard';
import { Localize } from '../i18n';
import { useTheme } from '../theme';
import type { HomeActions } from './homeActions';
import { buildAddress } from './homeRules';
import Feather from '../components/Feather';

interface ContactRowsProps {
  branch: Branch;
  actions: Pick<HomeActions, 'onNumberPress' | 'onEmailPress' | 'onAddressPress'>;
  /** Flora: flat rows inside one card. Fauna: a home-page card per row. */
  look: 'banner' | 'homePage';
}

/** Call, find and e-mail rows, each left out when the branch has no such detail. */
export function ContactRows({ branch, actions, look }: ContactRowsProps) {
  const { colors } = useTheme();
  const icon = (name: ComponentProps<typeof Feather>['name']) => (
    <Feather name={name} size={25} color={colors.homeScreen.icon} />
  );
  const lookProps = look === 'banner' ? { banner: true } : { homePage: true };
  const { phone, email } = branch;
  return (
    <>
      {phone ? (
        <ListCard
          {...lookProps}
          subHeader={Localize('home.callUs')}
          title={phone}
          image={icon('phone')}
          onPress={actions.onNumberPress(phone)}
          testID="homePhone"
        />
      ) : null}
      {branch.address ? (
        <ListCard
          {...lookProps}
          subHeader={Localize('home.findUs')}
          title={buildAddress(branch)}
          image={icon('map-pin')}
          onPress={actions.onAddressPress(branch)}
          testID="homeAddress"
        />
      ) : null}
      {email ? (
        <ListCard
          {...lookProps}
          subHeader={Localize('home.emailUs')}
          title={email}
          oneLineTitle
          image={icon('mail')}
          onPress={actions.onEmailPress(email)}
          testID="homeEmail"
        />
      ) : null}
    </>
  );
}
