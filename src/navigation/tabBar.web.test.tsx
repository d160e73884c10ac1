import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tabBar } from './tabBar.web';

type Tabs = { First: undefined; Second: undefined; Third: undefined };

const Tab = createBottomTabNavigator<Tabs>();

const Screen = ({ name }: { name: string }) => <Text>{`${name} screen`}</Text>;

async function renderTabs({ thirdPrevented = false, secondHidden = false } = {}) {
  const thirdPressed = jest.fn();
  await render(
    <NavigationContainer>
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

  it('hides when the open tab asks for no bar', async () => {
    await renderTabs({ secondHidden: true });
    await fireEvent.press(screen.getByTestId('secondTab'));
    expect(screen.getByText('Second screen')).toBeVisible();
    expect(screen.getByTestId('firstTab', { includeHiddenElements: true })).not.toBeVisible();
  });
});
