// On phones the form stack is react-navigation's own stack: card transitions and the back gesture.
export { createStackNavigator as createFormStackNavigator } from '@react-navigation/stack';
