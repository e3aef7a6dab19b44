/*
 * Lays out the profile form over the state in ProfileEditProvider. Text fields write into the
 * provider's controllers, while the drop-downs report choices to its change handlers. The button
 * hands everything over to onSubmit, so nothing is collected or checked in this component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CountryField } from './country_field';
import { HintDropdown } from './hint_dropdown';
import { OutlinedField } from './outlined_field';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { maxProfileNameLength, maxProfilePhoneLength } from '@/models/user_profile';
import { ProfileEditProvider } from '@/providers/profile_provider';
import { useWatch } from '@/providers/provision';
import { DS } from '@/utils/ds';

/**
 * The form does not call closePage itself; it passes it to onSubmit, which receives it on each
 * press of the button.
 */
type UserInfoFormProps = {
  /** Closes the edit page once the profile is saved. */
  closePage: () => void;
};

/** The profile's fields and the "Update Profile" button. */
export function UserInfoForm({ closePage }: UserInfoFormProps): React.JSX.Element {
  // Watching the provider matters for the drop-downs: they keep no value, so a new gender or vegan
  // choice appears only when this form renders again with the provider's text.
  const provider = useWatch(ProfileEditProvider);
  const l10n = provider.localization;
  // Both gaps scale with setHeight(1): if that gives 700, this one is 14 and the smaller one 10.
  const gap = { height: DS.setHeight(1) / 50 };
  const smallGap = { height: DS.setHeight(1) / 70 };
  return (
    <View style={styles.form} testID="profileEdit.form">
      <OutlinedField
        controller={provider.fullNameController}
        label={l10n.fullName}
        hint={l10n.enterYourFullName}
        icon="person"
        maxLength={maxProfileNameLength}
        testID="profileEdit.fullName"
      />
      <View style={gap} />
      <OutlinedField
        controller={provider.phoneNumberController}
        label={l10n.phoneNumber}
        hint={l10n.enteryourphonenumber}
        icon="phone"
        maxLength={maxProfilePhoneLength}
        testID="profileEdit.phone"
      />
      <View style={gap} />
      <CountryField
        controller={provider.countryController}
        names={provider.countryList}
        label={l10n.country}
        hint={l10n.enterYourcountry}
      />
      <View style={smallGap} />
      <HintDropdown
        hint={provider.gender}
        options={provider.genderOptions}
        onChanged={(v) => provider.onGenderChange(v)}
        testID="profileEdit.gender"
      />
      <View style={smallGap} />
      <HintDropdown
        hint={provider.vegan}
        options={provider.yesNoOptions}
        onChanged={(v) => provider.onFoodChange(v)}
        testID="profileEdit.vegan"
      />
      <View style={{ height: DS.setHeight(0.04) }} />
      <View style={styles.centred}>
        <RoundedButton
          type={_roundedButtonTypes.Tight}
          width={DS.setWidth(0.4)}
          text={l10n.updateProfile}
          onPressed={() => void provider.onSubmit({ closePage })}
          testID="profileEdit.update"
        />
      </View>
    </View>
  );
}

/**
 * The form stretches its children across the full width; the centred wrapper lets the button keep
 * its own width in the middle.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  form: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 16 },
});
