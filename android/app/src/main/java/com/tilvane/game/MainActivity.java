package com.tilvane.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
