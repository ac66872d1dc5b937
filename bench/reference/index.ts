/*
 * Registers the component, then mounts it in the `root` element.
 */
import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('reference', () => App);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
