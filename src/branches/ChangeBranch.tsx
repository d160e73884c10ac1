import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { STARTUP_ANSWER_FRESH_MS } from '../api/fetchUpdates';
import type { Branch, Business } from '../api/models';
import { heldAnswer, isOnItsWay } from '../api/requestCache';
import { business as businessResource, buildResourceWithVariables } from '../api/resources';
import { useLoad, useLoadSends } from '../api/useRequest';
import { useAppState } from '../state/GlobalContext';
import { ListCard } from '../components/ListCard';
import { RequestView } from '../components/RequestView';
import { Localize, setGlobalLocale, setGlobalTimezone } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { useScreenValues } from '../navigation/screenValues';
import { Body2, themedMainScreenName, Title2, useTheme, type AppTheme } from '../theme';
import {
  BRANCH_SEARCH_THRESHOLD,
  buildBranchSubtitle,
  businessWithValidBranchesOnly,
  shadeColor,
  showBranchSearchBar,
} from './branchRules';
import { BranchSearchBar } from './BranchSearchBar';
import { branchImages } from './images';
import { Picture } from '../components/Picture';
import Feather from '../components/Feather';

export const changeBranchScreenOptions = () => ({ title: Localize('branch.title') });

type Navigation = ScreenComponentProps<'ChangeBranch'>['navigation'];

function BranchRows({ branches, onSelect }: { branches: Branch[]; onSelect: (b: Branch) => void }) {
  const { mutedIcon } = useTheme().colors.fixed;
  return branches.map((branch, index) => (
    <ListCard
      key={branch.id}
      border
      image={<Feather name="map-pin" size={25} color={mutedIcon} />}
      title={branch.name ?? ''}
      subtitle={buildBranchSubtitle(branch)}
      onPress={() => onSelect(branch)}
      testID={`branch_${index}`}
    />
  ));
}

function NoResults() {
  return (
    <View style={styles.noResults} testID="branchNoResults">
      <Picture
        source={branchImages.chair as number}
        contentFit="contain"
        accessibilityLabel=""
        style={styles.chair}
      />
      <Title2>{Localize('branch.noResults')}</Title2>
      <Body2>{Localize('branch.tryAgain')}</Body2>
    </View>
  );
}

function SearchMode({
  branches,
  theme,
  onSelect,
}: {
  branches: Branch[];
  theme: AppTheme;
  onSelect: (b: Branch) => void;
}) {
  const [results, setResults] = useState<Branch[]>([]);
  const { navBarColor, white, fixed } = theme.colors;
  return (
    <View style={styles.fill} testID="branches">
      {results.length > 0 ? (
        <ScrollView contentContainerStyle={styles.searchList}>
          <BranchRows branches={results} onSelect={onSelect} />
        </ScrollView>
      ) : (
        <NoResults />
      )}
      <BranchSearchBar
        data={branches}
        onResults={setResults}
        placeholder={Localize('branch.search')}
        backgroundColor={navBarColor}
        searchBoxColor={shadeColor(navBarColor, -30)}
        fontFamily={theme.typography.body1.fontFamily}
        fontSize={16}
        iconSize={18}
        placeholderTextColor={fixed.searchPlaceholder}
        textColor={white}
        iconColor={white}
        heightAdjustment={-5}
      />
    </View>
  );
}

function ValidBranches({
  business,
  onSelect,
  theme,
  linkedBranchId,
}: {
  business: Business;
  onSelect: (valid: Business, branch: Branch) => void;
  theme: AppTheme;
  linkedBranchId?: string;
}) {
  const valid = useMemo(() => businessWithValidBranchesOnly(business), [business]);
  const { branches } = valid;
  const select = (branch: Branch) => onSelect(valid, branch);

  // Once per loaded answer: the single bookable branch, or the bookable branch a salon's booking
  // link names, is chosen right after this drawing.
  const only =
    branches.length === 1
      ? branches[0]
      : branches.find((branch) => linkedBranchId !== undefined && branch.id === linkedBranchId);
  const choose = useRef(onSelect);
  useLayoutEffect(() => {
    choose.current = onSelect;
  });
  useEffect(() => {
    if (!only) return;
    const timer = setTimeout(() => choose.current(valid, only), 0);
    return () => clearTimeout(timer);
  }, [valid, only]);

  if (only) return null;
  if (showBranchSearchBar(branches.length, BRANCH_SEARCH_THRESHOLD)) {
    return <SearchMode branches={branches} theme={theme} onSelect={select} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="branchList">
      <BranchRows branches={branches} onSelect={select} />
    </ScrollView>
  );
}

/** Where the client chooses the branch to deal with; every stack opens it as `ChangeBranch`. */
export function ChangeBranch({ navigation, route }: ScreenComponentProps<'ChangeBranch'>) {
  const link = route.params;
  const appState = useAppState();
  const { theme } = useScreenValues();
  const { businessId } = appState;
  const themeName = theme.name;

  const onSelect = (valid: Business, branch: Branch) => {
    appState.setBusiness(valid, branch.id, () => {
      if (valid.locale) {
        setGlobalLocale({ lang: valid.locale.lang ?? '', country: valid.locale.country ?? '' });
      }
      if (branch.timezone) setGlobalTimezone(branch.timezone);
      // The next screen is drawn in a task of its own, after the page has drawn the new state.
      setTimeout(() => {
        leave(navigation, themeName);
        if (link?.branchId !== undefined || link?.serviceId !== undefined) {
          openLinkedServices(navigation, themeName, link.serviceId);
        }
      }, 0);
    });
  };

  if (!businessId) return null;
  return (
    <BusinessBranches
      businessId={businessId}
      atStart={!navigation.canGoBack()}
      onSelect={onSelect}
      theme={theme}
      linkedBranchId={link?.branchId}
    />
  );
}

interface BusinessBranchesProps {
  businessId: string;
  /** The first-run selection, which opens while the root's start-up refresh is under way. */
  atStart: boolean;
  onSelect: (valid: Business, branch: Branch) => void;
  theme: AppTheme;
  linkedBranchId?: string;
}

/** The business as it is now, loaded when the screen is shown, with its bookable branches. */
function BusinessBranches({
  businessId,
  atStart,
  onSelect,
  theme,
  linkedBranchId,
}: BusinessBranchesProps) {
  // At start the root has just asked for this business through the request cache: its answer,
  // on its way or of the last minute, serves here too, and a failed one is asked for again.
  // Later, and on a retry, the selection asks afresh.
  const { env, token } = useAppState();
  const { fresh } = useLoadSends();
  const resource = buildResourceWithVariables(businessResource, { businessId });
  const business = useLoad(
    (send) => {
      if (!atStart) return fresh(resource);
      const startup = isOnItsWay(resource, { env, token });
      const answer = send(resource);
      return startup ? answer.catch(() => fresh(resource)) : answer;
    },
    atStart
      ? {
          freshFor: STARTUP_ANSWER_FRESH_MS,
          // The start-up refresh's answer, when it is already in, is drawn with the screen.
          held: () => heldAnswer(resource, { env, token }, STARTUP_ANSWER_FRESH_MS),
        }
      : {},
  );
  return (
    <RequestView state={business} retry={business.reload}>
      {(loaded) => (
        <ValidBranches
          business={loaded}
          onSelect={onSelect}
          theme={theme}
          linkedBranchId={linkedBranchId}
        />
      )}
    </RequestView>
  );
}

/** A booking link's service list, over Home, once the link's branch is chosen. */
function openLinkedServices(navigation: Navigation, themeName: string, serviceId?: string) {
  navigation.navigate(themedMainScreenName(themeName), {
    screen: Routes.Home,
    params: {
      screen: Routes.BookingFlow,
      params: {
        screen: Routes.BookingFlow,
        params: { screen: Routes.Services, initial: false, params: { serviceId } },
      },
    },
  } as never);
}

/** Back to whoever opened the selection; at start there is nobody, so on to the tabs. */
function leave(navigation: Navigation, themeName: string) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(themedMainScreenName(themeName));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  searchList: { paddingTop: 60, paddingBottom: 200 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  chair: { width: 250, height: 250 },
});
