import { registerRootComponent } from 'expo';
import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
