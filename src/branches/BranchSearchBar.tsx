import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BRANCH_SEARCH_DELAY_MS, searchRecords } from './branchSearch';
import Feather from '../components/Feather';

export interface BranchSearchBarProps<T> {
  data: readonly T[];
  /** Replaces the caller's results, with the whole list at first. */
  onResults: (results: T[]) => void;
  placeholder: string;
  backgroundColor: string;
  searchBoxColor: string;
  fontFamily: string;
  fontSize: number;
  iconSize: number;
  placeholderTextColor: string;
  textColor: string;
  iconColor: string;
  /** Added to the search box's 44 points. */
  heightAdjustment?: number;
  onChangeText?: (text: string) => void;
  /** Given, it searches instead of the bar. */
  handleSearch?: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  clearOnBlur?: boolean;
}

const BOX_HEIGHT = 44;

/** A search field floating across the top; each change searches the list half a second later. */
export function BranchSearchBar<T>({
  data,
  onResults,
  placeholder,
  backgroundColor,
  searchBoxColor,
  fontFamily,
  fontSize,
  iconSize,
  placeholderTextColor,
  textColor,
  iconColor,
  heightAdjustment = 0,
  onChangeText,
  handleSearch,
  onSubmitEditing,
  onFocus,
  onBlur,
  clearOnBlur = false,
}: BranchSearchBarProps<T>) {
  const [text, setText] = useState('');
  const latest = useRef({ data, onResults });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    latest.current = { data, onResults };
  });

  // Before the first paint, so the list never shows "no results" before anything is typed.
  useLayoutEffect(() => {
    latest.current.onResults([...latest.current.data]);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const changeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
    if (handleSearch) {
      handleSearch(next);
      return;
    }
    // Every change runs its own search; none is dropped, so the last change reports last.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const { data: list, onResults: report } = latest.current;
      report(searchRecords(list, next.trim()));
    }, BRANCH_SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  const blur = () => {
    onBlur?.();
    if (clearOnBlur) setText('');
  };

  return (
    <View style={[styles.bar, { backgroundColor }]} testID="searchBar">
      <View
        style={[
          styles.box,
          { backgroundColor: searchBoxColor, height: BOX_HEIGHT + heightAdjustment },
        ]}
      >
        <Feather name="search" size={iconSize} color={iconColor} />
        <TextInput
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={blur}
          style={[styles.input, { color: textColor, fontFamily, fontSize }]}
          testID="searchBarInput"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, height: '100%', outlineWidth: 0 },
});
