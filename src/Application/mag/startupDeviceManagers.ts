// The device managers that start-up initialises; loading this module provides them to `AppMag`.
import './business/LocationMag';
import './business/LocationSeacherMag';
import './business/BlueMag';
import './business/NotificationMag';
