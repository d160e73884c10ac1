import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tabBar } from './tabBar.web';

type Tabs = { First: undefined; Second: undefined; Third: { id: string } };

const Tab = createBottomTabNavigator<Tabs>();

const Screen = ({ name }: { name: string }) => <Text>{`${name} screen`}</Text>;

const linking = {
  prefixes: [],
  config: { screens: { First: '', Second: 'second', Third: 'third/:id' } },
};

async function renderTabs({ thirdPrevented = false, secondHidden = false } = {}) {
  const thirdPressed = jest.fn();
  await render(
    <NavigationContainer linking={linking}>
      <Tab.Navigator tabBar={tabBar} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="First"
          options={{ tabBarButtonTestID: 'firstTab' }}
          children={() => <Screen name="First" />}
        />
        <Tab.Screen
          name="Second"
          options={{
            tabBarLabel: 'Number two',
            tabBarButtonTestID: 'secondTab',
            tabBarStyle: secondHidden ? { display: 'none' } : undefined,
          }}
          children={() => <Screen name="Second" />}
        />
        <Tab.Screen
          name="Third"
          initialParams={{ id: 'x7' }}
          options={{ tabBarButtonTestID: 'thirdTab' }}
          listeners={{
            tabPress: (event) => {
              thirdPressed();
              if (thirdPrevented) event.preventDefault();
            },
          }}
          children={() => <Screen name="Third" />}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return { thirdPressed };
}

describe('the browser tab bar', () => {
  it('names each tab by its label, marks the open one and opens the pressed one', async () => {
    await renderTabs();
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Number two', selected: false })).toBeVisible();

    await fireEvent.press(screen.getByTestId('secondTab'));
    expect(screen.getByText('Second screen')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Number two', selected: true })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'First', selected: false })).toBeVisible();
  });

  it('tells the tab it was pressed, and stays where it is when the tab says so', async () => {
    const { thirdPressed } = await renderTabs({ thirdPrevented: true });
    await fireEvent.press(screen.getByTestId('thirdTab'));
    expect(thirdPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeVisible();
    expect(screen.queryByText('Third screen')).toBeNull();
  });

  it('makes each tab a link to its address', async () => {
    await renderTabs();
    expect(screen.getByTestId('firstTab')).toHaveProp('href', '/');
    expect(screen.getByTestId('secondTab')).toHaveProp('href', '/second');
    expect(screen.getByTestId('thirdTab')).toHaveProp('href', '/third/x7');
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Meta', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser', async (_, modifier) => {
    await renderTabs();
    const preventDefault = jest.fn();
    await fireEvent.press(screen.getByTestId('secondTab'), { ...modifier, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeVisible();
  });

  it('keeps a plain click in the app', async () => {
    await renderTabs();
    const preventDefault = jest.fn();
    await fireEvent.press(screen.getByTestId('secondTab'), { button: 0, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second screen')).toBeVisible();
  });

  it('hides when the open tab asks for no bar', async () => {
    await renderTabs({ secondHidden: true });
    await fireEvent.press(screen.getByTestId('secondTab'));
    expect(screen.getByText('Second screen')).toBeVisible();
    expect(screen.getByTestId('firstTab', { includeHiddenElements: true })).not.toBeVisible();
  });
});
